import { buildSettings } from '@/build_settings';
import { globals } from '@/global';
import { isAppOrigin } from '@/pages/web/is_app_origin';
import { isShowableAddress } from '@/pages/web/is_showable_address';

/**
 * The address the game tab loads: the one the server sent at start-up when
 * there is one, unchanged; otherwise the review build during an app-store
 * review and the current game otherwise, on the game host. A sent address that
 * "/web" would refuse (the app's own origin, a scheme other than http and
 * https) is not loaded: the built-in address stands in for it.
 */
export function gameAddress(): string {
  const sent = globals.kLoadGameUrl;
  if (sent !== null && isShowableAddress(sent, isAppOrigin)) return sent;
  const path = globals.kIsAuditMode ? '/review/web-mobile/index.html' : '/kovtu/lasted/index.html';
  return `${buildSettings().gameHost}${path}`;
}
