import Constants from 'expo-constants';

import type { BuildSettings } from '@/build_settings';

/** The build settings app.config.ts put into the bundle's manifest. */
export function bundledSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  if (!settings) throw new Error('the bundle carries no build settings');
  return settings;
}
