/*
 * Puts the owner page together: a flip card whose front shows the owned copy, a fixed bar with
 * download and show off, and the explore entry above it. Serial number and edition come from the
 * route, the loaded flags from the two blocs. One controller links both faces' buttons to
 * FlipCard, and one ref links the front face to both capture actions.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ImageAssetName } from '@/views/image_assets';
import { useRouteData } from '@/routes/use_route_data';
import { useBloc, useBlocSelector } from '@/utils/bloc/bloc_provider';
import { w } from '@/utils/screen_util';
import { ExploredCollectorView } from '@/views/explored_collector_view/explored_collector_view';
import { QFImageHelper } from '@/views/qf_image_helper';
import { CollectorDetailBloc } from '../../bloc/collector_detail_bloc';
import { CollectorOwnerBloc } from '../../bloc/collector_owner_bloc';
import { downloadCollector, shareCollector } from '../../capture/collector_capture_actions';
import { Outlined } from '../card_texts';
import { CollectorCardBackView } from '../collector_card_back_view';
import { FlipCard } from '../flip_card';
import { useCaptureDeps } from '../use_capture_deps';
import { useFlipController } from '../use_flip_controller';
import { CollectorOwnerCardFrontView } from './collector_owner_card_front_view';

/**
 * Bar height in design units. The scroll padding is derived from it, so changing it moves both.
 */
const kBarHeight = 64;

/**
 * A bar button with an icon over its label. A null onTap means not available: the press is
 * disabled, the state is announced to accessibility services and the item is dimmed to 0.4
 * opacity.
 */
function BarItem(props: { readonly icon: ImageAssetName; readonly label: string; readonly onTap: (() => void) | null; readonly testID: string }) {
  const { icon, label, onTap, testID } = props;
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={onTap === null}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onTap === null }}
      style={[styles.item, onTap === null && styles.disabled, { width: w(72) }]}
      testID={testID}
    >
      {QFImageHelper.asset(icon, { width: w(26), height: w(26) })}
      <Outlined size={13}>{label}</Outlined>
    </Pressable>
  );
}

/**
 * The owner page's card with the bottom bar. Download and show off always
 * capture the owner front (flat, whichever face is up) and are offered only
 * once the series and the copy have both loaded, so no empty card is saved.
 */
export function CollectorOwnerScene() {
  const { queryParams } = useRouteData();
  const maxCount = queryParams.getInt('max_count');
  // A link without a number gives an empty string, and the front still renders.
  const number = queryParams.optString('number') ?? '';
  const controller = useFlipController();
  // Filled by FlipCard with the front face's box. That face stays mounted while the back is up, so
  // the ref is still set when a bar button is tapped then.
  const frontKey = useRef<View>(null);
  const deps = useCaptureDeps();
  const seriesLoaded = useBlocSelector(useBloc(CollectorDetailBloc), (state) => state.info !== null);
  const copyLoaded = useBlocSelector(useBloc(CollectorOwnerBloc), (state) => state.info !== null);
  // Both are needed because the front draws from both blocs: the artwork from the series, the
  // quality and chain record from the copy.
  const loaded = seriesLoaded && copyLoaded;
  // Shared by both faces, so either button drives the same controller.
  const animate = () => controller.animate();
  // The bottom padding is 64 + 70 = 134 units, which lets the card scroll clear of the bar and of
  // the explore entry. That entry spans the full width and is rendered after the bar, so it lies
  // over it; "box-none" lets taps beside the entry reach the bar's buttons.
  return (
    <View style={styles.page} testID="collector-owner-scene">
      <ScrollView contentContainerStyle={{ paddingBottom: w(kBarHeight + 70) }}>
        <FlipCard
          controller={controller}
          frontRef={frontKey}
          front={<CollectorOwnerCardFrontView onFlip={animate} number={number} maxCount={maxCount} />}
          back={<CollectorCardBackView onFlip={animate} />}
        />
      </ScrollView>
      <View style={[styles.bar, { height: w(kBarHeight), paddingHorizontal: w(24) }]} testID="collector-owner-bar">
        <BarItem
          icon="ic_collection_download.png"
          label="下载"
          onTap={loaded ? () => void downloadCollector(deps, frontKey) : null}
          testID="collector-download"
        />
        <BarItem
          icon="ic_collection_show_off.png"
          label="炫耀"
          onTap={loaded ? () => void shareCollector(deps, frontKey, '我的藏品，快去炫耀吧！', '我的藏品.png') : null}
          testID="collector-show-off"
        />
      </View>
      <View style={[styles.explore, { bottom: w(8) }]} pointerEvents="box-none">
        <ExploredCollectorView />
      </View>
    </View>
  );
}

/**
 * Both bar and explore are absolute inside page, so they stay in place while the card scrolls
 * beneath them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  item: { alignItems: 'center' },
  disabled: { opacity: 0.4 },
  explore: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
