/**
 * @jest-environment jsdom
 */
import { hideLaunchScreen } from './launch_screen';

it('removes the page template\'s launch screen, and is harmless once it is gone', () => {
  // The id repeats the unexported `kLaunchScreenId`, so both must change together; `root` shows
  // that a sibling element survives.
  document.body.innerHTML = '<div id="qf-launch"></div><div id="root"></div>';
  hideLaunchScreen();
  expect(document.getElementById('qf-launch')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  expect(() => hideLaunchScreen()).not.toThrow();
});
