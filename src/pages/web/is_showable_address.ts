import type { IsAppOrigin } from './is_app_origin.types';

// Only the web's own schemes: javascript:, file:, data: or intent: addresses must never reach the web view.
const kHttpAddress = /^https?:\/\/[^\s]/i;

/**
 * Whether the app's web views may show `address`: an http or https address
 * not on the app's own origin, whose document in a frame would share the
 * app's storage (the login token) and could script the app.
 */
export function isShowableAddress(address: string, isAppOrigin: IsAppOrigin): boolean {
  // Checked on the text as it stands: a leading space or control character would let a
  // browser read a scheme this test did not see.
  return kHttpAddress.test(address) && !isAppOrigin(address);
}
