import type { HideLaunchScreen } from './launch_screen.types';

// The system's launch screen gives way to the first frame by itself.
export const hideLaunchScreen: HideLaunchScreen = () => undefined;
