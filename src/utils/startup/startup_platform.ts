import { buildSettings } from '@/build_settings';
import type { StartupPlatform } from './startup_platform.types';

// The web build: browsers refuse an orientation lock outside full screen, and
// there is no installed package to ask, so the build settings say what runs.
export const startupPlatform = {
  async lockPortrait(): Promise<void> {
    try {
      const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } })
        .screen?.orientation;
      await orientation?.lock?.('portrait');
    } catch {
      // Refused outside full screen; the page is laid out for portrait anyway.
    }
  },
  async readPackageInfo() {
    const settings = buildSettings();
    return {
      appName: '呼噜岛',
      packageName: 'web',
      version: settings.versionName,
      buildNumber: settings.buildNumber,
    };
  },
  async documentsDirectory(): Promise<string> {
    return 'localStorage';
  },
} satisfies StartupPlatform;
