import { useCallback, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { flipScaleX, type FlipState } from '../flip/flip_timeline';
import type { FlipController } from '../flip/flip_controller';

interface Props {
  readonly controller: FlipController;
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** The front face's box: the capture region of the scene. */
  readonly frontRef?: RefObject<View | null>;
}

/**
 * Both faces stay mounted, stacked; the one not shown is hidden by opacity
 * (never display: none, which the web capture cannot draw) and takes no taps.
 * Only this view follows the controller's frames, so a flip re-renders the two
 * wrappers and not the faces.
 */
export function FlipCard({ controller, front, back, frontRef }: Props) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const snapshot = useCallback((): FlipState => controller.state, [controller]);
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  const turned = { transform: [{ scaleX: flipScaleX(state) }] };
  return (
    <View testID="flip-card" accessibilityLabel={state.showFront ? '正面' : '背面'}>
      <View
        ref={frontRef}
        style={[state.showFront ? turned : styles.hidden]}
        pointerEvents={state.showFront ? 'auto' : 'none'}
        aria-hidden={!state.showFront}
        testID="flip-front"
      >
        {front}
      </View>
      <View
        style={[StyleSheet.absoluteFill, state.showFront ? styles.hidden : turned]}
        pointerEvents={state.showFront ? 'none' : 'auto'}
        aria-hidden={state.showFront}
        testID="flip-back"
      >
        {back}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
