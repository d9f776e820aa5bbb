/*
 * Draws a full-screen splash ad from its props alone. The parent counts the seconds down and
 * decides when the ad goes; a press on the picture or on the skip button only calls back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';

interface Props {
  readonly placementId: string;
  /**
   * Printed as given after the skip label, so 3 reads "跳过 3". Reaching 0 changes nothing else in
   * this view.
   */
  readonly secondsLeft: number;
  readonly onClick: () => void;
  /**
   * Can fire from the first frame, whatever the seconds left.
   */
  readonly onSkip: () => void;
}

/** The simulated splash ad: one full-screen picture with a skip button. */
export function SimulatedSplashAd({ placementId, secondsLeft, onClick, onSkip }: Props) {
  return (
    <View style={styles.screen} testID="simulated-splash">
      <Pressable style={styles.picture} onPress={onClick} testID="simulated-splash-body">
        <Text style={styles.title}>开屏广告（模拟）</Text>
        <Text style={styles.placement}>{placementId}</Text>
      </Pressable>
      <Pressable style={styles.skip} onPress={onSkip} testID="simulated-splash-skip">
        <Text style={styles.skipText}>跳过 {secondsLeft}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The skip button floats over the picture's press area and is rendered after it, so a press there
 * skips instead of clicking the ad.
 */
const styles = scaledStyles(() => ({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F3B33D' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#5A2E00', fontSize: sp(26), fontWeight: 'bold' },
  placement: { color: '#7A4A10', fontSize: sp(12), marginTop: w(8) },
  skip: {
    position: 'absolute',
    top: w(40),
    right: w(16),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: w(14),
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  skipText: { color: '#FFFFFF', fontSize: sp(14) },
}));
