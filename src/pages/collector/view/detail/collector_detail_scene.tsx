/*
 * Puts the detail page together: it reads title and edition from the route, creates one flip
 * controller and one ref, and hands them to the card and its two faces. Either face's button
 * drives that controller, which FlipCard follows. The ref is attached by FlipCard to the front
 * face and passed to the share action as the region to capture.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteData } from '@/routes/use_route_data';
import { useBloc, useBlocSelector } from '@/utils/bloc/bloc_provider';
import { w } from '@/utils/screen_util';
import { ExploredCollectorView } from '@/views/explored_collector_view/explored_collector_view';
import { CollectorDetailBloc } from '../../bloc/collector_detail_bloc';
import { shareCollector } from '../../capture/collector_capture_actions';
import { CollectorCardBackView } from '../collector_card_back_view';
import { FlipCard } from '../flip_card';
import { useCaptureDeps } from '../use_capture_deps';
import { useFlipController } from '../use_flip_controller';
import { CollectorDetailCardFrontView } from './collector_detail_card_front_view';

/**
 * The detail page's card, flipping between the series' front and back, and
 * "开始探索" at the bottom right. A link that leaves a key out shows an empty
 * title and an edition of 0 rather than failing.
 */
export function CollectorDetailScene() {
  const { queryParams } = useRouteData();
  const title = queryParams.optString('title') ?? '';
  const maxCount = queryParams.getInt('max_count');
  const controller = useFlipController();
  const frontRef = useRef<View>(null);
  const deps = useCaptureDeps();
  // Turns true once the series info is set; until then the front gets null in place of the share
  // callback.
  const loaded = useBlocSelector(useBloc(CollectorDetailBloc), (state) => state.info !== null);
  // Called through an arrow function so that animate keeps its controller as "this".
  const animate = () => controller.animate();
  const share = () => void shareCollector(deps, frontRef, '本期藏品，快去分享吧！', '本期藏品.png');
  // The explore box floats over the scrolling area, and the bottom padding of 90 units lets the
  // end of the card scroll clear of it.
  return (
    <View style={styles.page} testID="collector-detail-scene">
      <ScrollView contentContainerStyle={{ paddingBottom: w(90) }}>
        <FlipCard
          controller={controller}
          frontRef={frontRef}
          front={<CollectorDetailCardFrontView onFlip={animate} title={title} maxCount={maxCount} onShare={loaded ? share : null} />}
          back={<CollectorCardBackView onFlip={animate} />}
        />
      </ScrollView>
      <View style={[styles.explore, { right: w(12), bottom: w(16), padding: w(6), borderRadius: w(10) }]}>
        <ExploredCollectorView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  explore: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
});
