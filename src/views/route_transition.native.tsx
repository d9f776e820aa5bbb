/*
 * Moves a view between its hidden and shown looks with one animated number, 0 for hidden and 1 for
 * shown, from which the opacity and both offsets are derived. A change of `shown` starts a timing
 * run towards the new end, and the run's completion callback reports a hiding through the latest
 * `onHidden`.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { RouteTransitionComponent, RouteTransitionProps } from './route_transition.types';

/** Animated on the native driver: the motion runs on the UI thread. */
export const RouteTransition = function RouteTransition({
  shown,
  appear,
  durationMs,
  fade = false,
  offsetX = 0,
  offsetY = 0,
  onHidden,
  style,
  hiddenFromAccessibility = false,
  children,
}: RouteTransitionProps) {
  const [progress] = useState(() => new Animated.Value(!appear && shown ? 1 : 0));
  const target = useRef(!appear && shown ? 1 : 0);
  const hiddenRef = useRef(onHidden);
  useLayoutEffect(() => {
    hiddenRef.current = onHidden;
  });
  useLayoutEffect(() => {
    const to = shown ? 1 : 0;
    // The target starts out equal to `shown` unless `appear` asks for an entrance, so a plain
    // mount runs nothing. A new `durationMs` alone does not start a run either.
    if (to === target.current) return;
    target.current = to;
    // A new run stops the one before (and ends it early): only a hiding still wanted reports.
    Animated.timing(progress, { toValue: to, duration: durationMs, useNativeDriver: true }).start(() => {
      if (target.current === 0) hiddenRef.current?.();
    });
  }, [shown, durationMs, progress]);

  const motion = useMemo(
    () => ({
      opacity: fade ? progress : 1,
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offsetX, 0] }) },
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offsetY, 0] }) },
      ],
    }),
    [fade, progress, offsetX, offsetY],
  );
  return (
    <Animated.View aria-hidden={hiddenFromAccessibility} style={[style, motion]}>
      {children}
    </Animated.View>
  );
} satisfies RouteTransitionComponent;
