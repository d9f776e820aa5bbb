/*
 * Keeps one BrowserHistoryMirror running for the router while the component is mounted; when the
 * router changes, the old mirror stops before another starts.
 */
import { useEffect } from 'react';

import { BrowserHistoryMirror, type HistoryWindow } from './browser_history_mirror';
import type { SystemBackBindingComponent, SystemBackBindingProps } from './system_back_binding.types';

/** Web: the address bar shows the top-most path, the browser's Back pops. */
export const SystemBackBinding = function SystemBackBinding({ router }: SystemBackBindingProps): null {
  useEffect(() => {
    // Without a window or pushState there is no history to mirror, so nothing needs undoing.
    if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return undefined;
    const mirror = new BrowserHistoryMirror(window as unknown as HistoryWindow, router);
    mirror.start();
    return () => mirror.stop();
  }, [router]);
  return null;
} satisfies SystemBackBindingComponent;
