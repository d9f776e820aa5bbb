import type { AppExit } from './app_exit.types';
import { simulatedAppExit } from './simulated_app_exit';

// The web build and the tests: an empty screen instead of an ended process.
export const appExit = simulatedAppExit satisfies AppExit as AppExit;
