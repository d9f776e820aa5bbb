import * as Clipboard from 'expo-clipboard';
import { Linking, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { BridgePlatform } from './bridge_platform.types';

export const bridgePlatform = {
  pixelRatio: () => PixelRatio.get(),
  // The window's insets at start-up: the app is portrait only, and these never shrink for the keyboard.
  safeAreaInsets: () => ({
    top: initialWindowMetrics?.insets.top ?? 0,
    bottom: initialWindowMetrics?.insets.bottom ?? 0,
  }),
  setClipboardText: (text) => Clipboard.setStringAsync(text),
  async getClipboardText() {
    const text = await Clipboard.getStringAsync();
    return text.length > 0 ? text : null;
  },
  async openExternal(url) {
    // Rejects when no app takes the link; that is the failure the page hears about.
    await Linking.openURL(url);
    return true;
  },
} satisfies BridgePlatform as BridgePlatform;
