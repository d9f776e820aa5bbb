/*
 * Gives start-up its orientation lock, package details and documents path from the Expo modules;
 * `satisfies` checks the object against the interface without widening its type.
 */
import * as Application from 'expo-application';
import { Paths } from 'expo-file-system';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { StartupPlatform } from './startup_platform.types';

export const startupPlatform = {
  async lockPortrait(): Promise<void> {
    // PORTRAIT covers portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  async readPackageInfo() {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    // A missing name or id becomes an empty text below, but a missing version or build number
    // rejects the promise.
    if (version === null || buildNumber === null) {
      throw new Error('package information is not available');
    }
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version,
      buildNumber,
    };
  },
  async documentsDirectory(): Promise<string> {
    return Paths.document.uri;
  },
} satisfies StartupPlatform;
