import type { IncomingMessage, ServerResponse } from 'node:http';

import { kBootstrapScript, kBridgeScriptEs5, kBridgeScriptEs7 } from '../src/js_handler/page_scripts';
import { benchBridgePage } from './bench_bridge_page';
import { CaptchaStandIn } from './captcha_stand_in';
import { demoGamePage } from './demo_game_page';
import { kNftImages } from './nft_images';
import { send } from './http_io';
import { kShareBackgroundPath, kShareBackgrounds } from './share_backgrounds';
import { rankHeaderPng } from './rank_header_png';

// The app's own page-side bridge script: in the web build the framed page must load it itself.
const kBridgeScriptPath = '/bridge/es7.js';
// The game speaks the es5 variant, after the bootstrap.
const kGameScriptPath = '/bridge/es5.js';
const kBootstrapPath = '/bridge/bootstrap.js';

function placeholder(title: string, script: string | null = null): string {
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>${script === null ? '' : `<script src="${script}"></script>`}</head>` +
    `<body><h1>${title}</h1><p>本地开发替身页面</p></body></html>`
  );
}

/** A page the app shows under its own title bar: it posts its title through the bridge script. */
function webPage(title: string): string {
  return placeholder(title, kBridgeScriptPath);
}

// A 1 x 1 PNG, so the seeded avatars load.
const kAvatarPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const kPages: Readonly<Record<string, { type: string; body: string | Buffer }>> = {
  '/kovtu/lasted/index.html': {
    type: 'text/html; charset=utf-8',
    body: demoGamePage('呼噜岛游戏', kGameScriptPath, kBootstrapPath),
  },
  '/review/web-mobile/index.html': {
    type: 'text/html; charset=utf-8',
    body: demoGamePage('呼噜岛游戏（审核版）', kGameScriptPath, kBootstrapPath),
  },
  // The debug web page's starting page.
  '/review/last/index.html': {
    type: 'text/html; charset=utf-8',
    body: demoGamePage('呼噜岛游戏（审核版）', kGameScriptPath, kBootstrapPath),
  },
  // Framed by the benchmark (`npm run bench`) as the game.
  '/bench/bridge.html': { type: 'text/html; charset=utf-8', body: benchBridgePage(kGameScriptPath, kBootstrapPath) },
  '/kovtu/guide.html': { type: 'text/html; charset=utf-8', body: webPage('游戏攻略') },
  '/kovtu/income-intro.html': { type: 'text/html; charset=utf-8', body: webPage('收益说明') },
  '/kovtu/agreement.html': { type: 'text/html; charset=utf-8', body: webPage('个人劳务报酬协议') },
  '/agreement.html': { type: 'text/html; charset=utf-8', body: webPage('用户服务协议') },
  '/privacy.html': { type: 'text/html; charset=utf-8', body: webPage('隐私政策') },
  '/site.html': { type: 'text/html; charset=utf-8', body: webPage('呼噜岛') },
  '/rank/rule.html': { type: 'text/html; charset=utf-8', body: webPage('排行榜规则') },
  [kBridgeScriptPath]: { type: 'text/javascript; charset=utf-8', body: kBridgeScriptEs7 },
  [kGameScriptPath]: { type: 'text/javascript; charset=utf-8', body: kBridgeScriptEs5 },
  [kBootstrapPath]: { type: 'text/javascript; charset=utf-8', body: kBootstrapScript },
  '/images/avatar.png': { type: 'image/png', body: kAvatarPng },
  ...Object.fromEntries(kShareBackgrounds.map((body, i) => [kShareBackgroundPath(i + 1), { type: 'image/png', body }])),
  '/images/rank_header.png': { type: 'image/png', body: rankHeaderPng() },
  ...kNftImages,
};

/**
 * The game host and web host of the development profile: the demo game,
 * placeholder pages and images; also its captcha page origin (page and script).
 */
export function createPagesListener(
  captcha: CaptchaStandIn = new CaptchaStandIn(),
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const captchaAsset = captcha.serve(path);
    if (captchaAsset !== null) {
      send(res, captchaAsset.status, captchaAsset.type, captchaAsset.body);
      return;
    }
    const page = kPages[path];
    if (page === undefined) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    send(res, 200, page.type, page.body);
  };
}
