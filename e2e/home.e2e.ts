import type { Page, Route } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(120000);

const apps = perTestApp();

type Hooks = {
  __qfAds: { script(changes: Record<string, unknown>): unknown };
};

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const game = (page: Page) => page.frameLocator('[data-testid="velmora-web-view"]');

/** The tab slots of the home page; the shown one is not aria-hidden. */
async function shownTabs(page: Page): Promise<number[]> {
  // A slot missing from the DOM reads as undefined, which differs from 'true' and so counts as
  // shown. A result of just one index therefore also proves that the other three slots exist and
  // are hidden.
  return page.evaluate(() =>
    [0, 1, 2, 3].filter(
      (i) => document.querySelector(`[data-testid="home-tab-${i}"]`)?.getAttribute('aria-hidden') !== 'true',
    ),
  );
}

/**
 * A complete user (10030) starting the app, the splash ad without fill, up
 * to "/home". `holdGame` keeps the game page's answer back until released.
 */
async function openHome({ holdGame = false } = {}) {
  // Long enough to script the ad network before the splash asks it for an ad.
  await control('script', { method: 'GET', path: '/config/app_to_examine', delayMs: 1500 });
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is already the real resolver when the next line
  // starts; the no-op above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  const { page } = await apps.open('/', async (p) => {
    await seedStoreOnce(p, storedSignIn('dev-token-10030'));
    // Without `holdGame` no route is installed, and calling `release` then merely settles a
    // promise that nothing waits for.
    if (holdGame) {
      await p.route('**/kovtu/lasted/index.html', async (route: Route) => {
        await held;
        await route.continue();
      });
    }
  });
  // Until the app has installed the handle, calling `script` on it would throw, so its appearance
  // is awaited first.
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfAds !== undefined);
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.script({ splashLoad: 'noFill' }));
  await waitForTopPath(page, (p) => p === '/home');
  await byTestId(page, 'home-page').waitFor();
  return { page, release };
}

it('loads the demo game behind the loading overlay, which covers the tab bar and goes once the game has loaded', async () => {
  const { page, release } = await openHome({ holdGame: true });
  const overlay = byTestId(page, 'game-load-overlay');
  await overlay.waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/home_loading_overlay.png' });
  expect(await byTestId(page, 'game-load-progress').innerText()).toContain('恐龙世界构建中...');
  // The overlay lies over the tab bar: a press at the bar's middle lands on the overlay.
  const bar = await byTestId(page, 'home-tab-bar').boundingBox();
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="game-load-overlay"]') !== null,
    { x: bar!.x + bar!.width / 2, y: bar!.y + bar!.height / 2 },
  );
  expect(onTop).toBe(true);

  // Everything checked up to here ran with the game's page still unanswered, so the overlay could
  // not have closed on a loaded game.
  release();
  await game(page).locator('#progress').filter({ hasText: '100%' }).waitFor({ timeout: 15000 });
  // The game's "gameLoaded" closes it at once; without it the 30 s completion would.
  await overlay.waitFor({ state: 'detached', timeout: 45000 });
  expect(await page.evaluate(() => location.pathname)).toBe('/home');
  expect(await shownTabs(page)).toEqual([0]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/home_game_tab.png' });
});

it('a tap on each tab of the bar shows that tab; leaving the game tab stops its music', async () => {
  const { page } = await openHome();
  await byTestId(page, 'game-load-overlay').waitFor({ state: 'detached', timeout: 45000 });
  const bar = byTestId(page, 'home-tab-bar');
  const box = (await bar.boundingBox())!;
  const tabWidth = box.width / 4;
  // Positions count from the bar's own corner, so box.x plays no part. On a bar 375 wide a tab
  // takes 93.75, and tab 2 is pressed at 187.5 + 46.875 = 234.375.
  const tapTab = (i: number) => bar.tap({ position: { x: tabWidth * i + tabWidth / 2, y: box.height / 2 } });

  // Both lists are indexed by tab number; the first name is empty because the loop below starts at
  // 1.
  const shots = ['', 'home_dividend_tab', 'home_collector_tab', 'home_mine_tab'];
  const scenes = ['index-scene', 'dividend-scene', 'collector-scene', 'mine-scene'];
  for (const i of [1, 2, 3]) {
    await tapTab(i);
    await byTestId(page, scenes[i]).waitFor();
    expect(await shownTabs(page)).toEqual([i]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/artifacts/${shots[i]}.png` });
  }
  await tapTab(0);
  await byTestId(page, 'index-scene').waitFor();
  expect(await shownTabs(page)).toEqual([0]);
  // The game's page logs each music call it receives.
  const music = await game(page).locator('#music').innerText();
  expect(music).toContain('music:stop');
  // The order matters here: a log of "music:stop music:play" passes, while one ending in the stop
  // would mean the music did not resume on return.
  expect(music.trim().split(/\s+/).at(-1)).toBe('music:play');
});

it('refetches the user on each switch to the mine tab', async () => {
  const { page } = await openHome();
  await byTestId(page, 'game-load-overlay').waitFor({ state: 'detached', timeout: 45000 });
  // The log can also hold requests from the start of the app, so the test takes a count beforehand
  // and compares growth, not totals.
  const infoRequests = async () =>
    ((await control('requests')) as { requests: { path: string }[] }).requests.filter((r) =>
      r.path.endsWith('/user/base_info'),
    ).length;
  const bar = byTestId(page, 'home-tab-bar');
  const box = (await bar.boundingBox())!;
  const tapAt = async (x: number) => {
    await bar.tap({ position: { x, y: box.height / 2 } });
    // The pause gives a request time to reach the log; it is also what makes "no new request" a
    // meaningful result after leaving the tab.
    await page.waitForTimeout(500);
  };
  const before = await infoRequests();
  // Ten pixels in from the right edge falls in the last slot, and ten from the left in the first.
  await tapAt(box.width - 10);
  await byTestId(page, 'mine-scene').waitFor();
  expect(await infoRequests()).toBe(before + 1);
  await tapAt(10);
  expect(await infoRequests()).toBe(before + 1);
  await tapAt(box.width - 10);
  expect(await infoRequests()).toBe(before + 2);
});

it('back once asks for another press; a second one within two seconds leaves the app', async () => {
  const { page } = await openHome();
  await page.evaluate(() => history.back());
  await page.getByText('再按一次退出').waitFor();
  expect(await page.evaluate(() => location.pathname)).toBe('/home');
  await page.evaluate(() => history.back());
  await byTestId(page, 'app-exited').waitFor();
});
