import type { IsAppOrigin } from '@/pages/web/is_app_origin.types';

// Only the web's own schemes: a typed javascript: address would run in the page on screen, the game
// with its bridge; file:, data: or intent: addresses have no business in the web view either.
const kHttpAddress = /^https?:\/\/[^\s]/i;

/**
 * The address to load for the text typed into the debug web page's field:
 * the text without surrounding blanks, when that is an http or https address
 * not on the app's own origin (framed there it would share the app's storage
 * and could script the app); null otherwise.
 */
export function debugWebAddress(text: string, isAppOrigin: IsAppOrigin): string | null {
  const address = text.trim();
  return kHttpAddress.test(address) && !isAppOrigin(address) ? address : null;
}
