import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RouteTransitionComponent, RouteTransitionProps } from './route_transition.types';

/** react-native-web passes the CSS transition properties on; React Native's style type does not know them. */
type TransitionStyle = ViewStyle & { readonly transitionDuration?: string };

/**
 * The browser's own transitions move the view: the start-up chunk carries no
 * animation library, and the motion runs off the main thread. The end is timed,
 * not heard from `transitionend`, which a hidden tab or an interrupted
 * transition never sends.
 */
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
  const node = useRef<View>(null);
  const [entered, setEntered] = useState(!appear);
  useLayoutEffect(() => {
    if (entered) return;
    // The browser transitions only from a style it has worked out: have it work out the
    // hidden one before the shown one is set, or the view would simply be there.
    const element = node.current as unknown as Element | null;
    if (element !== null) void getComputedStyle(element).opacity;
    setEntered(true);
  }, [entered]);

  const hiddenRef = useRef(onHidden);
  useLayoutEffect(() => {
    hiddenRef.current = onHidden;
  });
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => hiddenRef.current?.(), durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);

  const visible = shown && entered;
  const motion: TransitionStyle = {
    opacity: fade && !visible ? 0 : 1,
    transform: [{ translateX: visible ? 0 : offsetX }, { translateY: visible ? 0 : offsetY }],
    transitionDuration: `${durationMs}ms`,
  };
  return (
    <View ref={node} aria-hidden={hiddenFromAccessibility} style={[style, styles.transition, motion]}>
      {children}
    </View>
  );
} satisfies RouteTransitionComponent;

const styles = StyleSheet.create({
  // Animated's default easing is the same ease in and out.
  transition: { transitionProperty: 'opacity, transform', transitionTimingFunction: 'ease-in-out' } as ViewStyle,
});
