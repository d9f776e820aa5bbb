import { BackHandler, NativeModules } from 'react-native';

import { logger } from '../../utils/logger';
import type { AppExit } from './app_exit.types';

/**
 * Our own native module "AppExit" with one method, `exitApp()`: on Android it
 * finishes every activity of the task and then calls `System.exit(0)`, on iOS
 * it calls `exit(0)`. Its native half ships with the native projects (they are
 * generated outside this repository), not with this file.
 */
interface AppExitModule {
  exitApp(): void;
}

const nativeModule = NativeModules['AppExit'] as Partial<AppExitModule> | undefined;

export const appExit = {
  exitApp(): void {
    if (typeof nativeModule?.exitApp === 'function') {
      nativeModule.exitApp();
      return;
    }
    // A binary built without the module: at least leave the app where the system allows it (Android).
    logger.error('AppExit: the native module is missing');
    BackHandler.exitApp();
  },
} satisfies AppExit;
