import { BackHandler } from 'react-native';

import { logger } from '@/utils/logger';
import type { AppExit } from './app_exit.types';

interface RNExitApp {
  exitApp(): void;
}

/**
 * react-native-exit-app's module: on Android it finishes the task's activities and exits the
 * process, on iOS it calls exit(0). The package looks its native half up as it loads and throws
 * where the binary lacks it, so it is loaded on the first exit, not with the app.
 */
function exitModule(): RNExitApp | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose (above)
    const loaded = require('react-native-exit-app') as { default?: RNExitApp } & Partial<RNExitApp>;
    const module = loaded.default ?? loaded;
    return typeof module.exitApp === 'function' ? (module as RNExitApp) : null;
  } catch (error) {
    logger.error('AppExit: react-native-exit-app is not in this binary', error);
    return null;
  }
}

export const appExit = {
  exitApp(): void {
    const module = exitModule();
    if (module !== null) {
      module.exitApp();
      return;
    }
    // A binary built without the module: at least leave the app where the system allows it (Android).
    BackHandler.exitApp();
  },
} satisfies AppExit;
