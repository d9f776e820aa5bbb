import { buildSettings } from '../../build_settings';
import { globals } from '../../global';

/**
 * The address the game tab loads: the one the server sent at start-up when
 * there is one, unchanged; otherwise the review build during an app-store
 * review and the current game otherwise, on the game host.
 */
export function gameAddress(): string {
  if (globals.kLoadGameUrl !== null) return globals.kLoadGameUrl;
  const path = globals.kIsAuditMode ? '/review/web-mobile/index.html' : '/kovtu/lasted/index.html';
  return `${buildSettings().gameHost}${path}`;
}
