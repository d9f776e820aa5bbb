import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { h, sp } from '@/utils/screen_util';

import { kRefreshTint } from './refresh_tint';
import type { PullDownFrameComponent, PullDownFrameProps } from './pull_down_frame.types';

/** Design units: how far the content must come down before letting go refreshes. */
const kTrigger = 60;
const kIndicatorHeight = 50;
/** The content follows this share of the pointer's way, so a pull feels held back. */
const kResistance = 0.5;
/** CSS pixels a pointer may wander before it counts as a drag. */
const kSlop = 6;

interface Gesture {
  readonly pointerId: number;
  startY: number;
  pulling: boolean;
  distance: number;
}

interface ScrollableInstance {
  getScrollableNode?: () => unknown;
}

function scrollNodeOf(instance: unknown): HTMLElement | null {
  const node = (instance as ScrollableInstance | null)?.getScrollableNode?.() ?? instance;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Web: react-native-web's RefreshControl draws nothing, so the pull-down is our own, driven by
 * pointer events (touch and mouse alike). At the top of the scroll the scroll node's touch-action
 * leaves a downward finger to us ("pan-x pan-down": the browser pans only toward the end), so the
 * browser does not take the drag over and cancel our pointer; anywhere else it scrolls as usual.
 */
export const PullDownFrame = function PullDownFrame({ enabled, refreshing, onPull, renderScroll }: PullDownFrameProps) {
  const containerRef = useRef<View>(null);
  const scrollNode = useRef<HTMLElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const [drag, setDrag] = useState(0);
  const latest = useRef({ enabled, refreshing, onPull });
  useLayoutEffect(() => {
    latest.current = { enabled, refreshing, onPull };
  });

  const updateTouchAction = useCallback(() => {
    const node = scrollNode.current;
    if (!node) return;
    const { enabled: on, refreshing: busy } = latest.current;
    node.style.touchAction = on && !busy && node.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
  }, []);

  useEffect(updateTouchAction, [enabled, refreshing, updateTouchAction]);

  const scrollRef = useCallback(
    (instance: unknown) => {
      const next = scrollNodeOf(instance);
      if (next === scrollNode.current) return;
      scrollNode.current?.removeEventListener('scroll', updateTouchAction);
      scrollNode.current = next;
      next?.addEventListener('scroll', updateTouchAction, { passive: true });
      updateTouchAction();
    },
    [updateTouchAction],
  );

  useEffect(() => {
    const container = containerRef.current as unknown as HTMLElement | null;
    if (!container?.addEventListener) return undefined;
    const atTop = () => (scrollNode.current?.scrollTop ?? 0) <= 0;
    // A pull that ends over a row must not press it.
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      const { enabled: on, refreshing: busy } = latest.current;
      if (!on || busy || gesture.current) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (!atTop()) return;
      gesture.current = { pointerId: event.pointerId, startY: event.clientY, pulling: false, distance: 0 };
    };
    const move = (event: PointerEvent) => {
      const g = gesture.current;
      if (!g || event.pointerId !== g.pointerId) return;
      const dy = event.clientY - g.startY;
      if (!g.pulling) {
        if (dy < -kSlop || !atTop()) {
          gesture.current = null;
          return;
        }
        if (dy <= kSlop) return;
        g.pulling = true;
        g.startY = event.clientY;
        // The mouse keeps reaching us when it leaves the list.
        container.setPointerCapture?.(event.pointerId);
      }
      if (event.cancelable) event.preventDefault();
      window.getSelection?.()?.removeAllRanges();
      g.distance = Math.max(0, (event.clientY - g.startY) * kResistance);
      setDrag(g.distance);
    };
    const end = (event: PointerEvent) => {
      const g = gesture.current;
      if (!g || event.pointerId !== g.pointerId) return;
      gesture.current = null;
      setDrag(0);
      if (!g.pulling) return;
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      const { enabled: on, refreshing: busy, onPull: pull } = latest.current;
      if (event.type === 'pointerup' && on && !busy && g.distance >= h(kTrigger)) pull();
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    container.addEventListener('pointerdown', down);
    container.addEventListener('pointermove', move);
    container.addEventListener('pointerup', end);
    container.addEventListener('pointercancel', end);
    container.addEventListener('click', click, true);
    return () => {
      container.removeEventListener('pointerdown', down);
      container.removeEventListener('pointermove', move);
      container.removeEventListener('pointerup', end);
      container.removeEventListener('pointercancel', end);
      container.removeEventListener('click', click, true);
    };
  }, []);

  useEffect(
    () => () => {
      scrollNode.current?.removeEventListener('scroll', updateTouchAction);
    },
    [updateTouchAction],
  );

  const offset = refreshing ? Math.max(drag, h(kIndicatorHeight)) : drag;
  const armed = drag >= h(kTrigger);
  return (
    <View ref={containerRef} style={styles.frame}>
      {offset > 0 && (
        <View testID="qf-pull-indicator" style={[styles.indicator, { height: offset }]}>
          {refreshing ? (
            <ActivityIndicator color={kRefreshTint} />
          ) : (
            <Text style={[styles.hint, { fontSize: sp(13) }]}>{armed ? '松开刷新' : '下拉刷新'}</Text>
          )}
        </View>
      )}
      <View style={[styles.content, offset > 0 && { transform: [{ translateY: offset }] }]}>
        {renderScroll({ ref: scrollRef })}
      </View>
    </View>
  );
} satisfies PullDownFrameComponent;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flex: 1 },
  hint: { color: kRefreshTint },
});
