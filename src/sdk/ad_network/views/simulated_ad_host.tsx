/*
 * Wraps the app's children and draws the simulated network's current ad on top of them. The shared
 * network object holds the overlay; this host subscribes to it, redraws when the overlay changes
 * and turns taps into calls on that same network, so it keeps no ad state itself. The overlay's
 * kind picks the view, and at most one is drawn.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/build_settings';
import { simulatedAdNetwork } from '../simulated_ad_network';
import { SimulatedRewardVideo } from './simulated_reward_video';
import type { SimulatedAdHostComponent, SimulatedAdHostProps } from './simulated_ad_host.types';
import { SimulatedSplashAd } from './simulated_splash_ad';

const network = simulatedAdNetwork;
/**
 * Kept at module level so its identity never changes: useSyncExternalStore resubscribes whenever a
 * render hands it a new subscribe function.
 */
const subscribe = (listener: () => void) => network.subscribeOverlay(listener);
/**
 * React compares snapshots by identity, so a countdown step reaches the screen only when this
 * returns a different overlay object.
 */
const overlayOf = () => network.overlay;

export const SimulatedAdHost = function SimulatedAdHost({ children }: SimulatedAdHostProps) {
  const overlay = useSyncExternalStore(subscribe, overlayOf, overlayOf);

  useEffect(() => {
    // Browser tests script the network from the console (`__qfAds.script({...})`); like the other
    // test hooks, only in development-mode bundles, never in the run command's production export.
    if (!__DEV__ || buildSettings().profile !== 'development') return undefined;
    // What exposeOn returns becomes the effect's cleanup, so React runs it when the host unmounts.
    return network.exposeOn(globalThis as unknown as Record<string, unknown>);
  }, []);

  return (
    <View style={styles.frame}>
      {children}
      {overlay?.kind === 'reward' ? (
        <SimulatedRewardVideo
          placementId={overlay.placementId}
          secondsLeft={overlay.secondsLeft}
          rewarded={overlay.rewarded}
          onClick={() => network.clickRewardedVideo()}
          onClose={() => network.closeRewardedVideo()}
        />
      ) : null}
      {overlay?.kind === 'splash' ? (
        <SimulatedSplashAd
          placementId={overlay.placementId}
          secondsLeft={overlay.secondsLeft}
          onClick={() => network.clickSplash()}
          onSkip={() => network.skipSplash()}
        />
      ) : null}
    </View>
  );
} satisfies SimulatedAdHostComponent;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
