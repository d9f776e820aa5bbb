import type { IncomingMessage, ServerResponse } from 'node:http';

import { kBootstrapScript, kBridgeScriptEs5 } from '../src/js_handler/page_scripts';
import { demoGamePage } from './demo_game_page';
import { send } from './http_io';

const kGameScriptPath = '/bridge/es5.js';
const kBootstrapPath = '/bridge/bootstrap.js';

const kPages: Readonly<Record<string, { type: string; body: string }>> = {
  '/kovtu/lasted/index.html': {
    type: 'text/html; charset=utf-8',
    body: demoGamePage('外站游戏', kGameScriptPath, kBootstrapPath),
  },
  [kGameScriptPath]: { type: 'text/javascript; charset=utf-8', body: kBridgeScriptEs5 },
  [kBootstrapPath]: { type: 'text/javascript; charset=utf-8', body: kBootstrapScript },
};

/**
 * A site the app does not trust: the demo game page (at the game's path) and
 * the bridge scripts on an origin of their own, so tests can open the very same
 * page through "/web" and see every bridge method refused.
 */
export function createUntrustedPagesListener(): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const page = kPages[path];
    if (page === undefined) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    send(res, 200, page.type, page.body);
  };
}
