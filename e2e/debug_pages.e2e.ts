import type { Page } from 'playwright-core';

import { control, frameAt, perTestApp, waitForTopPath } from './browser';
import { kPagesUrl } from './ports';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

// A single `waitForTopPath` may take 15 s, which Jest's default limit of 5 s would cut short.
jest.setTimeout(90000);

/**
 * Must run at the top level of the file: it registers `beforeEach` and `afterEach`, which Jest
 * does not accept inside a running test.
 */
const apps = perTestApp();

/**
 * Only `op` is always there: the expected `init` record has no `placementId`, and the expected
 * `showSplash` record has no `extra`.
 */
type AdCall = { op: string; placementId?: string; extra?: Record<string, unknown> };
type Hooks = {
  __qfTest: { push(path: string): Promise<unknown>; pop(result?: unknown): boolean; topPath(): string };
  __qfAds: { script(changes: Record<string, unknown>): unknown; calls: AdCall[] };
};

// The development profile's placements: the splash of the Android account, the web build's others.
const kAndroidSplash = 'ba000000000001';
const kBanner4 = 'b000000000000f';
const kReward1 = 'b0000000000004';
const kReviewGame = `${kPagesUrl}/review/last/index.html`;

/**
 * `last()` takes the latest match in document order, so two mounted pages with the same id do not
 * trip Playwright's strict mode. It also caps `count()` at 1, and waiting for "detached" ends only
 * when no match is left.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Returns a serialised copy of the list as it stands now; calls recorded later need another read.
 */
const adCalls = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.calls);
/**
 * The callback runs inside the page and cannot see this scope, so `changes` travels as an argument
 * and has to be serialisable.
 */
const script = (page: Page, changes: Record<string, unknown>) =>
  page.evaluate((c) => (globalThis as unknown as Hooks).__qfAds.script(c), changes);
const pop = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop());
/** Waits for the page's slide-in to end, so a screenshot shows it in place. */
const settle = (page: Page) => page.waitForTimeout(450);

/** The stand-in's complete user 10030, with the splash ad scripted to no fill as soon as the network is there. */
async function prepare(page: Page): Promise<void> {
  // `openApp` runs this before its first `goto`, so the stored sign-in and the ad script are
  // arranged ahead of start-up.
  await seedStoreOnce(page, storedSignIn('dev-token-10030'));
  await scriptSplashAdNoFill(page);
}

/** From "/home", pushes `path` the way the game's router bridge would. */
async function openAt(path: string): Promise<Page> {
  const { page } = await apps.open('/', prepare);
  await waitForTopPath(page, (p) => p === '/home');
  // The braces and `void` keep the push's promise from being returned; otherwise `evaluate` would
  // wait for that promise to settle. Arrival is judged by the top path instead.
  void page.evaluate((p) => {
    void (globalThis as unknown as Hooks).__qfTest.push(p);
  }, path);
  await waitForTopPath(page, (p) => p === path);
  return page;
}

describe('"/debug_ad"', () => {
  it('shows its five buttons; "初始化" starts the network with the Android app id', async () => {
    const page = await openAt('/debug_ad');
    await byTestId(page, 'ad-test-page').waitFor();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/debug_ad_page.png' });
    expect(await byTestId(page, 'qf-app-bar').innerText()).toBe('广告测试');

    // Calls may already be recorded from start-up, so only those after this count matter: with 2
    // recorded, the wait ends at length 3 and `slice(2)` must hold exactly the one `init`.
    const before = (await adCalls(page)).length;
    await byTestId(page, 'ad-test-init').tap();
    await page.waitForFunction((n) => (globalThis as unknown as Hooks).__qfAds.calls.length > n, before);
    expect((await adCalls(page)).slice(before)).toEqual([
      { op: 'init', extra: { appId: 'dev-ad-app', appKey: 'dev-ad-key' } },
    ]);
  });

  it('the upper "banner广告测试" shows the "banner-4" banner over every page, the lower one hides it', async () => {
    const page = await openAt('/debug_ad');
    await byTestId(page, 'ad-test-banner-show').tap();
    await byTestId(page, 'simulated-banner').waitFor();
    expect(await byTestId(page, 'simulated-banner').innerText()).toContain(kBanner4);
    // Compares the whole list of banner loads since start-up, so a second load would fail here as
    // much as a wrong placement.
    expect((await adCalls(page)).filter((c) => c.op === 'loadBanner').map((c) => c.placementId)).toEqual([kBanner4]);

    // The banner outlives the page.
    await pop(page);
    await waitForTopPath(page, (p) => p === '/home');
    await byTestId(page, 'simulated-banner').waitFor();
    void page.evaluate(() => {
      void (globalThis as unknown as Hooks).__qfTest.push('/debug_ad');
    });
    await waitForTopPath(page, (p) => p === '/debug_ad');
    await byTestId(page, 'ad-test-banner-close').tap();
    await byTestId(page, 'banner-ad-strip').waitFor({ state: 'detached' });
  });

  it('a granted rewarded video shows no failure toast', async () => {
    const page = await openAt('/debug_ad');
    // Has to come before the tap that loads the video. One second of video leaves plenty of the 10
    // s allowed for the reward text below.
    await script(page, { videoSeconds: 1 });
    await byTestId(page, 'ad-test-reward').tap();
    await page.getByText('showRewardVideo').waitFor();
    await page.getByText('已获得奖励').waitFor({ timeout: 10000 });
    // Closed only after the reward text has appeared, so this covers a close that follows a
    // granted reward.
    await byTestId(page, 'simulated-reward-close').tap();
    await byTestId(page, 'simulated-reward-video').waitFor({ state: 'detached' });

    const load = (await adCalls(page)).find((c) => c.op === 'loadRewardedVideo');
    // The extra carries the seeded user's id as a string, which ties the ad to user 10030.
    expect(load).toEqual({ op: 'loadRewardedVideo', placementId: kReward1, extra: { kATAdLoadingExtraUserIDKey: '10030' } });
    const { requests } = (await control('requests')) as { requests: { path: string }[] };
    expect(requests.some((r) => r.path.endsWith('/ad/top_on'))).toBe(true);
    // Longer than the holder's wait for a late reward after a close.
    await page.waitForTimeout(3500);
    // The pattern matches any toast containing these words, whatever reason follows them.
    expect(await page.getByText(/广告失败/).count()).toBe(0);
  });

  it('a failed rewarded video shows "广告失败：" with the reward flow\'s message', async () => {
    const page = await openAt('/debug_ad');
    await script(page, { rewardLoad: 'noFill' });
    await byTestId(page, 'ad-test-reward').tap();
    await page.getByText('广告失败：广告失败了').waitFor();
    // Checked after the toast, when the load has already failed; an earlier zero would prove
    // nothing.
    expect(await byTestId(page, 'simulated-reward-video').count()).toBe(0);
  });

  it('"开屏广告测试" shows the Android splash as soon as it is loaded', async () => {
    const page = await openAt('/debug_ad');
    // Reverses the no-fill that `prepare` scripted for start-up; with it still in force there
    // would be no splash to show.
    await script(page, { splashLoad: 'fill' });
    await byTestId(page, 'ad-test-splash').tap();
    await byTestId(page, 'simulated-splash').waitFor();
    // Keeps the last two splash records, so loads made during start-up drop out and what remains
    // must be this tap's load followed by its show.
    const splash = (await adCalls(page)).filter((c) => c.op === 'loadSplash' || c.op === 'showSplash').slice(-2);
    expect(splash).toEqual([
      { op: 'loadSplash', placementId: kAndroidSplash, extra: {} },
      { op: 'showSplash', placementId: kAndroidSplash },
    ]);
    // Without the start-up flow: the page stays where it was.
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).toBe('/debug_ad');
    await byTestId(page, 'simulated-splash-skip').tap();
    await byTestId(page, 'simulated-splash').waitFor({ state: 'detached' });
    await byTestId(page, 'ad-test-page').waitFor();
  });
});

describe('"/debug_dialog"', () => {
  it('opens the real-name, the limit confirm (closed by its ID-card page) and the consent dialog', async () => {
    const page = await openAt('/debug_dialog');
    await byTestId(page, 'dialog-test-page').waitFor();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/debug_dialog_page.png' });
    expect(await byTestId(page, 'qf-app-bar').innerText()).toBe('弹窗测试预览');

    await byTestId(page, 'dialog-test-real-name').tap();
    await byTestId(page, 'real-name-dialog').waitFor();
    // One `pop` removes the dialog but not the page under it, whose next button is tapped below.
    await pop(page);
    await byTestId(page, 'real-name-dialog').waitFor({ state: 'detached' });

    await byTestId(page, 'dialog-test-confirm').tap();
    await byTestId(page, 'qf-normal-dialog').waitFor();
    expect(await byTestId(page, 'qf-normal-dialog').innerText()).toContain('您的提现金额已达限额，需补齐用户信息后，可继续提现');
    await byTestId(page, 'confirm-dialog-confirm').tap();
    await waitForTopPath(page, (p) => p === '/withdraw/auth');
    // A single `pop` has to be enough: the confirm dialog must already be gone when the debug page
    // is on top again.
    await pop(page);
    await waitForTopPath(page, (p) => p === '/debug_dialog');
    await byTestId(page, 'qf-normal-dialog').waitFor({ state: 'detached' });

    await byTestId(page, 'dialog-test-privacy').tap();
    await byTestId(page, 'privacy-dialog').waitFor();
    await byTestId(page, 'privacy-dialog-disagree').tap();
    // A dialog that stays gives no event to wait for, so the pause allows time for a wrong close
    // to show before counting.
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'privacy-dialog').count()).toBe(1);
    await byTestId(page, 'privacy-dialog-agree').tap();
    await byTestId(page, 'privacy-dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).toBe('/debug_dialog');
  });
});

describe('"/debug_web"', () => {
  it('starts at the review game and loads what is typed, by the go key and by the arrow', async () => {
    const page = await openAt('/debug_web');
    const field = byTestId(page, 'debug-web-field');
    await field.waitFor();
    expect(await field.inputValue()).toBe(kReviewGame);
    // A bare path matches on any host. The frame can be found before it has finished loading,
    // hence the separate wait for "load".
    const game = await frameAt(page, '/review/last/index.html');
    await game.waitForLoadState('load');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/debug_web_page.png' });

    await field.fill(`${kPagesUrl}/agreement.html`);
    await field.press('Enter');
    await frameAt(page, '/agreement.html');

    await field.fill(`${kPagesUrl}/privacy.html`);
    await byTestId(page, 'debug-web-go').tap();
    await frameAt(page, '/privacy.html');

    // A `javascript:` address must not replace the page: after the pause the frame's `src` still
    // has to be the one loaded before it.
    await field.fill('javascript:alert(1)');
    await field.press('Enter');
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'velmora-web-view').getAttribute('src')).toBe(`${kPagesUrl}/privacy.html`);
  });
});
