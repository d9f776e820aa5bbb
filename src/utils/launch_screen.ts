import type { HideLaunchScreen } from './launch_screen.types';

// The launch screen the web page template draws before the scripts run (public/index.html).
const kLaunchScreenId = 'qf-launch';

export const hideLaunchScreen: HideLaunchScreen = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(kLaunchScreenId)?.remove();
};
