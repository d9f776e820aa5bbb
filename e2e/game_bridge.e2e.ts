import type { Frame, Page } from 'playwright-core';

import { kDemoClipboardText } from '../server/demo_game_page';
import { control, perTestApp, waitForTopPath } from './browser';
import { kApiUrl, kAppUrl, kPagesUrl, kUntrustedPagesUrl } from './ports';
import { seedStoreOnce, storedSignIn } from './seeds';

// The game tab's overlay may take 45 s and the rewarded video 30 s, on top of the start-up waits.
jest.setTimeout(120000);

const apps = perTestApp();

type Hooks = {
  __qfTest: { push(path: string): Promise<unknown>; pop(): boolean; topPath(): string };
  __qfAds: { script(changes: Record<string, unknown>): unknown; calls: { op: string; placementId?: string }[] };
  __qfApp: { accountState(): { token: string | null } };
};

/**
 * Both hosts serve the same path, so the origin is what differs between the accepted and the
 * refused page.
 */
const kGamePath = '/kovtu/lasted/index.html';
const kGameUrl = `${kPagesUrl}${kGamePath}`;
const kUntrustedGameUrl = `${kUntrustedPagesUrl}${kGamePath}`;

/** The complete user 10030 on "/home", past a splash ad without fill, with the clipboard allowed. */
async function signedInHome(init?: (page: Page) => Promise<void> | void): Promise<Page> {
  // Holds the splash long enough to script the splash ad.
  await control('script', { method: 'GET', path: '/config/app_to_examine', delayMs: 1500 });
  const { page, context } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn('dev-token-10030'));
    await init?.(p);
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: kAppUrl });
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfAds !== undefined);
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.script({ splashLoad: 'noFill' }));
  await waitForTopPath(page, (p) => p === '/home');
  return page;
}

/** The frame of the "/web" page on top (the home page underneath may show the same game page). */
async function webPageFrame(page: Page, url: string): Promise<Frame> {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    const frames = page.locator('[data-testid="web-page"] iframe');
    const count = await frames.count();
    // Takes the last match, the page on top when several "/web" pages are mounted. A frame still
    // on another address fails the comparison below and is looked up again.
    const element = count > 0 ? await frames.nth(count - 1).elementHandle() : null;
    const frame = element === null ? null : await element.contentFrame();
    if (frame !== null && frame.url() === url) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no "/web" frame at ${url}`);
}

/** The demo game page in "/web", loaded and past its own "gameLoaded". */
async function openDemo(page: Page, url: string): Promise<Frame> {
  // Not awaited, and the push's promise is not returned, so `evaluate` does not hold on to it.
  // Encoding the address keeps its own characters from being read as part of the "/web" query.
  void page.evaluate((path) => {
    void (globalThis as unknown as Hooks).__qfTest.push(path);
  }, `/web?url=${encodeURIComponent(url)}`);
  await waitForTopPath(page, (p) => p.startsWith('/web'));
  const game = await webPageFrame(page, url);
  await game.waitForFunction(() => document.getElementById('progress')?.textContent === '100%');
  return game;
}

/** Presses a button of the demo page and returns the reply its press gets, as the page received it. */
async function press(game: Frame, button: string, timeout = 15000): Promise<unknown> {
  // Lines are numbered per button, so the count so far gives the number of the next one: after two
  // presses of `getClipboard` the answer is `#out-getClipboard-3`. Two presses of the same button
  // must therefore not overlap.
  const before = await game.locator(`#out .line[data-call^="${button}-"]`).count();
  await game.locator(`#${button}`).tap();
  const line = game.locator(`#out-${button}-${before + 1}`);
  // Attached, not visible: the game tab may be hidden by the time its answer comes.
  await line.waitFor({ state: 'attached', timeout });
  const text = (await line.textContent()) ?? '';
  // A line that is not a reply becomes an error naming the button, instead of a confusing JSON
  // failure.
  if (!text.startsWith('reply:')) throw new Error(`${button}: ${text}`);
  return JSON.parse(text.slice('reply:'.length));
}

const topPath = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath());

/** The game tab's frame, once the loading overlay over it has gone. */
async function gameTabFrame(page: Page): Promise<Frame> {
  await page.locator('[data-testid="game-load-overlay"]').waitFor({ state: 'detached', timeout: 45000 });
  const element = await page.locator('[data-testid="index-scene"] iframe').elementHandle();
  const frame = await element!.contentFrame();
  expect(frame!.url()).toBe(kGameUrl);
  return frame!;
}

/**
 * Splitting an empty text gives one empty string; `filter(Boolean)` turns that into an empty list.
 */
const musicCalls = async (game: Frame) => (await game.locator('#music').innerText()).trim().split(/\s+/).filter(Boolean);
/**
 * Gives the index of the first tab not marked hidden: with 0 and 1 hidden and 2 showing, the
 * result is 2.
 */
const shownTab = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2, 3].find((i) => document.querySelector(`[data-testid="home-tab-${i}"]`)?.getAttribute('aria-hidden') !== 'true'),
  );

it('serves the game tab its user, the clipboard, app pages, the home tabs, a rewarded video and the logout', async () => {
  const page = await signedInHome();
  const game = await gameTabFrame(page);

  const user = (await press(game, 'getUserInfo')) as { code: number; data: Record<string, unknown> };
  expect(user.code).toBe(0);
  // `toMatchObject` lets the user data carry further fields; only the listed ones are pinned.
  expect(user.data).toMatchObject({
    uid: 10030,
    tel: '13800010030',
    token: 'dev-token-10030',
    gameUrl: `${kApiUrl}/game/api/v1/`,
    h5Url: `${kApiUrl}/h5/api/v1/`,
  });
  await page.screenshot({ path: 'e2e/artifacts/game_bridge_game_tab.png' });

  expect(await press(game, 'setClipboard')).toEqual({ code: 0 });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(kDemoClipboardText);
  // A different text from the one just set, so the next read cannot pass on a value left over from
  // `setClipboard`.
  await page.evaluate(() => navigator.clipboard.writeText('从别处复制'));
  expect(await press(game, 'getClipboard')).toEqual({ code: 0, data: '从别处复制' });

  // The expected size is `kPhone`'s 375 x 667 times its scale factor of 2.
  expect(await press(game, 'getScreenInfo')).toEqual({
    code: 0,
    data: { width: 750, height: 1334, topSafeHeight: 0, bottomSafeHeight: 0 },
  });

  // The link opens in a window of its own that cannot reach back into the app.
  const opened = page.context().waitForEvent('page');
  // Listening for the new window starts before the press, since the window may open before the
  // reply is back.
  expect(await press(game, 'deeplink')).toEqual({ code: 0, data: true });
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${kPagesUrl}/site.html`);
  expect(await popup.evaluate(() => window.opener === null)).toBe(true);
  await popup.close();

  // An app page over the game: the music stops, and the answer waits until the page is closed.
  await game.locator('#routeSetting').tap();
  await waitForTopPath(page, (p) => p === `/setting?url_from=${encodeURIComponent(kGameUrl)}`);
  await page.waitForTimeout(1000);
  expect(await game.locator('#out-routeSetting-1').count()).toBe(0);
  expect(await musicCalls(game)).toContain('music:stop');
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop());
  await game.locator('#out-routeSetting-1').waitFor();
  expect(await game.locator('#out-routeSetting-1').innerText()).toBe('reply:{"code":0}');
  await waitForTopPath(page, (p) => p === '/home');
  // The list keeps its history, "music:stop" included, so only the last entry tells the current
  // state.
  expect((await musicCalls(game)).at(-1)).toBe('music:play');

  // Left pending on purpose: the video has to be seen on screen while the answer is still
  // outstanding.
  const reward = press(game, 'showRewardVideo', 30000);
  await page.locator('[data-testid="simulated-reward-video"]').waitFor();
  const rewarded = (await reward) as { code: number; data: { platform: string; adId: string } };
  expect(rewarded.code).toBe(0);
  expect(rewarded.data.platform).toBe('web');
  expect(rewarded.data.adId).toMatch(/^sim-/);
  const calls = await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.calls);
  expect(calls.find((call) => call.op === 'loadRewardedVideo')?.placementId).toBe('b0000000000006');
  const { requests } = (await control('requests')) as { requests: { path: string; query: Record<string, string> }[] };
  // Exactly one report may reach the server, and its `uuid` must equal the `adId` handed to the
  // game.
  expect(requests.filter((r) => r.path.endsWith('/ad/top_on')).map((r) => r.query.uuid)).toEqual([rewarded.data.adId]);
  await page.locator('[data-testid="simulated-reward-close"]').tap();

  // The home page is the one route: the tab switches and no route moves.
  expect(await press(game, 'routeHomeTab')).toEqual({ code: 0 });
  await page.locator('[data-testid="collector-scene"]').waitFor();
  expect(await shownTab(page)).toBe(2);
  expect(await topPath(page)).toBe('/home');

  const bar = page.locator('[data-testid="home-tab-bar"]');
  const box = (await bar.boundingBox())!;
  // An eighth of the width is the middle of the first of four tabs, about 47 on a bar 375 wide.
  // The game tab has to show again before `press` can tap a button in it.
  await bar.tap({ position: { x: box.width / 8, y: box.height / 2 } });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-tab-0"]')?.getAttribute('aria-hidden') !== 'true',
  );
  expect(await press(game, 'logout')).toEqual({ code: 0 });
  await waitForTopPath(page, (p) => p === '/login');
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBeNull();
});

it('gives the game tab\'s page the app\'s first music call once it has loaded, with no post before and no request for the iOS iframe', async () => {
  const warnings: string[] = [];
  const bridgeLoaded: string[] = [];
  // Home, with the game's frame, comes up inside signedInHome: listen from its first page.
  const listen = (page: Page) => {
    page.on('console', (message) => {
      if (/postMessage/i.test(message.text())) warnings.push(message.text());
    });
    page.on('request', (request) => {
      if (request.url().includes('__bridge_loaded__')) bridgeLoaded.push(request.url());
    });
  };
  const page = await signedInHome(listen);
  const game = await gameTabFrame(page);
  // The tab was shown with the music on from the start: the page was asked to play before it had loaded.
  await game.locator('#music .music').first().waitFor({ state: 'attached', timeout: 10000 });
  expect((await musicCalls(game))[0]).toBe('music:play');
  // A later page over the game and back still works on the same frame.
  await game.locator('#routeSetting').tap();
  await waitForTopPath(page, (p) => p.startsWith('/setting'));
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop());
  await game.locator('#out-routeSetting-1').waitFor();
  expect(await musicCalls(game)).toEqual(['music:play', 'music:stop', 'music:play']);
  expect(warnings).toEqual([]);
  expect(bridgeLoaded).toEqual([]);
});

it('runs no second app in the game\'s frame when the game redirects to the app\'s address: empty, no store read, Back still pops the app', async () => {
  const page = await signedInHome(async (p) => {
    await p.context().route(kGameUrl, (route) => route.fulfill({ status: 302, headers: { location: `${kAppUrl}/home` } }));
    // In frames only, after the seeding: every use of the storage the framed document makes.
    await p.addInitScript(() => {
      if (window.top === window) return;
      const used: string[] = [];
      (window as unknown as { __storageUsed: string[] }).__storageUsed = used;
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        const original = Storage.prototype[name] as (...args: unknown[]) => unknown;
        (Storage.prototype as unknown as Record<string, unknown>)[name] = function (this: Storage, ...args: unknown[]) {
          used.push(`${name}(${args.map(String).join(', ')})`);
          return original.apply(this, args);
        };
      }
    });
  });
  const history = await page.evaluate(() => window.history.length);
  // The game tab's frame, landed on the app's own address (the app's window is there too).
  const element = await page.locator('[data-testid="index-scene"] iframe').elementHandle();
  const framed = (await element!.contentFrame())!;
  await framed.waitForURL(`${kAppUrl}/home`, { waitUntil: 'load' });
  // Time for a second app to start, open its store and take over the history, as it did.
  await page.waitForTimeout(3000);
  expect(await framed.evaluate(() => ({
    text: document.body.innerText.trim(),
    root: document.getElementById('root')?.childElementCount ?? null,
    launchScreen: document.getElementById('qf-launch') !== null,
    storage: (window as unknown as { __storageUsed: string[] }).__storageUsed,
  }))).toEqual({ text: '', root: 0, launchScreen: false, storage: [] });
  expect(await page.evaluate(() => window.history.length)).toBe(history);
  await page.screenshot({ path: 'e2e/artifacts/game_bridge_framed_app.png' });

  void page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.push('/setting'));
  await waitForTopPath(page, (p) => p === '/setting');
  await page.evaluate(() => window.history.back());
  expect(await waitForTopPath(page, (p) => p === '/home')).toBe('/home');
  expect(page.url()).toBe(`${kAppUrl}/home`);
});

it('refuses every bridge method to the same page from a site the app does not trust', async () => {
  const page = await signedInHome();
  // A known text put there beforehand shows afterwards that `setClipboard` changed nothing.
  await page.evaluate(() => navigator.clipboard.writeText('口令'));
  const game = await openDemo(page, kUntrustedGameUrl);
  const shown = await topPath(page);

  // The buttons share one session. Were `routeSetting`, `pop` or `logout` obeyed, the page would
  // be covered or gone, and the presses after it would suffer too.
  const buttons = [
    'getScreenInfo',
    'setClipboard',
    'getClipboard',
    'getUserInfo',
    'showToast',
    'gameLoaded',
    'routeSetting',
    'routeHomeTab',
    'pop',
    'deeplink',
    'showBanner',
    'hideBanner',
    'showRewardVideo',
    'logout',
  ];
  for (const button of buttons) {
    // Comparing pairs puts the button's name into the failure message.
    expect([button, await press(game, button)]).toEqual([button, { code: -1, message: '页面未获授权' }]);
  }
  await page.screenshot({ path: 'e2e/artifacts/game_bridge_untrusted.png' });

  expect(await topPath(page)).toBe(shown);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('口令');
  const ops = await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.calls.map((call) => call.op));
  expect(ops).not.toContain('loadRewardedVideo');
  expect(ops).not.toContain('bannerAdReady');
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBe('dev-token-10030');
  // Neither a stop nor a play reached the page, so its music log has no entries.
  expect(await game.locator('#music .music').count()).toBe(0);
});
