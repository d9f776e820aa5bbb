/*
 * Draws a one-line ad strip and reports what happens to it to the network passed in. It keeps no
 * state: mounting reports the impression, and the two press areas report a tap or a close. A close
 * hides nothing here; the strip stays until its parent stops rendering it.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import type { SimulatedAdNetwork } from '../simulated_ad_network';
import { scaledStyles } from '@/utils/scaled_styles';

interface Props {
  readonly network: SimulatedAdNetwork;
  readonly placementId: string;
}

/** The simulated network's banner: a strip that reports its impression, taps and close. */
export function SimulatedBannerStrip({ network, placementId }: Props) {
  // Reported after the commit and again only when the network or the placement changes, so an
  // ordinary re-render does not count another impression.
  useEffect(() => {
    network.bannerShown(placementId);
  }, [network, placementId]);

  // The two press areas are siblings, not nested, so closing the strip does not also report a
  // click.
  return (
    <View style={styles.strip} testID="simulated-banner">
      <Pressable style={styles.body} onPress={() => network.bannerClicked(placementId)} testID="simulated-banner-body">
        <Text style={styles.label} numberOfLines={1}>
          广告（模拟） {placementId}
        </Text>
      </Pressable>
      <Pressable style={styles.close} onPress={() => network.bannerClosed(placementId)} testID="simulated-banner-close">
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles(() => ({
  strip: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3D7BD9' },
  label: { color: '#FFFFFF', fontSize: sp(14) },
  close: { width: w(32), alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A5AA3' },
  closeMark: { color: '#FFFFFF', fontSize: sp(18) },
}));
