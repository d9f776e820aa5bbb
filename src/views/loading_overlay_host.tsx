/*
 * Subscribes to the app-wide overlay store and draws its current state above the wrapped content.
 * A null state draws nothing; otherwise a full-size layer holds a dark box with a spinner or mark
 * and an optional text. A tap on the layer goes back to the store as a dismissal, which then
 * redraws the host.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, type LoadingOverlayState } from '@/utils/loading_overlay';

/**
 * Any kind other than loading and success gets the cross. An empty status is falsy, so no text
 * line is added.
 */
function Indicator({ state }: { readonly state: LoadingOverlayState }) {
  return (
    <View style={styles.box}>
      {state.kind === 'loading' ? (
        <ActivityIndicator color="#FFFFFF" size="large" />
      ) : (
        <Text style={styles.mark}>{state.kind === 'success' ? '✓' : '✕'}</Text>
      )}
      {state.status ? <Text style={styles.status}>{state.status}</Text> : null}
    </View>
  );
}

/**
 * Draws `LoadingOverlay` over everything inside it (pages and their dialogs).
 * With a mask it takes every touch; without one, touches reach the page.
 */
export function LoadingOverlayHost({ children }: { readonly children?: ReactNode }) {
  // Both functions are called without their object, so they must not rely on `this`.
  const { subscribe, getState } = LoadingOverlay;
  // `getState` must return the same object until something changes; a fresh one per call would
  // make React render endlessly.
  const state = useSyncExternalStore(subscribe, getState, getState);
  return (
    <View style={styles.frame}>
      {children}
      {state === null ? null : (
        <Pressable
          testID="loading-overlay"
          accessibilityLabel={state.status}
          // Without a mask the overlay must not swallow taps meant for the page.
          style={[styles.overlay, state.mask ? styles.mask : styles.passThrough]}
          disabled={!state.mask && !state.dismissOnTap}
          onPress={state.dismissOnTap ? () => LoadingOverlay.dismiss() : undefined}
        >
          <Indicator state={state} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Letting touches through takes two styles: `box-none` exempts the layer but not its children, and
 * `none` on the box exempts those.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  passThrough: { pointerEvents: 'box-none' },
  box: {
    minWidth: 100,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  mark: { color: '#FFFFFF', fontSize: 36, lineHeight: 40 },
  status: { color: '#FFFFFF', fontSize: 14, marginTop: 8, textAlign: 'center' },
});
