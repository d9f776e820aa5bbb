/*
 * Tests the settings and the help and feedback pages of a signed-in user. `openAt` starts the app
 * with `prepare` applied and hands over to `goTo`, which waits for "/home" and then pushes the
 * wanted page. The tests act by taps and read the outcome from the page, from the account state
 * behind `__qfApp`, or from the list of addresses given to `window.open`. `goTo` is separate so
 * that a test can find its way back after a reload.
 */
import type { Page } from 'playwright-core';

import { perTestApp, waitForTopPath } from './browser';
import { kAppUrl, kPagesUrl } from './ports';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(90000);

const apps = perTestApp();

/**
 * Shapes of the globals the tests reach by casting `globalThis`. `__opened` does not come from the
 * app: `prepare` creates it.
 */
type Hooks = {
  __qfApp: { accountState(): { token: string | null; config: { isOpenGameMusic: boolean } } };
  __qfTest: { push(path: string): Promise<unknown>; topPath(): string };
  __qfAds: { script(changes: Record<string, unknown>): unknown };
  __opened: string[];
};

/** The stand-in's complete user 10030, signed in with consent from an earlier run. */
const kComplete = storedSignIn('dev-token-10030');

/**
 * Takes the last match in document order, so a page pushed later wins over one below it with the
 * same id.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const account = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState());
/** Waits for the page's slide-in to end, so a screenshot shows it in place. */
const settle = (page: Page) => page.waitForTimeout(450);

/**
 * Before every load: the stored sign-in (first load only), the splash ad scripted to no fill the
 * moment the simulated network appears, and `window.open` recorded instead of opening tabs.
 */
async function prepare(page: Page): Promise<void> {
  await seedStoreOnce(page, kComplete);
  await scriptSplashAdNoFill(page);
  // Init scripts run again on each load, so a reload empties `__opened` and puts the recorder back
  // in place.
  await page.addInitScript(() => {
    const w = globalThis as unknown as Hooks & { open: (url?: string) => null };
    w.__opened = [];
    w.open = (url?: string) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

async function openAt(path: string): Promise<Page> {
  const { page, context } = await apps.open('/', prepare);
  // The page may read the clipboard only with this permission, which the "客服" test needs for
  // `readText`.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: kAppUrl });
  await goTo(page, path);
  return page;
}

async function goTo(page: Page, path: string): Promise<void> {
  // The start itself navigates to "/home". Pushing only after that keeps the new page on top, and
  // makes this usable after a reload too.
  await waitForTopPath(page, (p) => p === '/home');
  // Not awaited, because the push promise stays open until the page is popped.
  void page.evaluate((p) => {
    void (globalThis as unknown as Hooks).__qfTest.push(p);
  }, path);
  // The match is exact, so `path` must be one the routes leave unchanged: "/chat" would time out
  // here, as it becomes "/chat/main".
  await waitForTopPath(page, (p) => p === path);
}

describe('settings', () => {
  it('keeps the music switch across a reload', async () => {
    const page = await openAt('/setting');
    // The switch itself: its checked state is what a screen reader is told.
    const input = byTestId(page, 'setting-music-switch');
    await input.waitFor({ state: 'attached' });
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/settings_page.png' });
    expect(await input.isChecked()).toBe(true);

    await byTestId(page, 'setting-music-switch').tap();
    // The tap returns before the new state is sure to be in place, so the state is waited for
    // before the switch is read.
    await page.waitForFunction(
      () => (globalThis as unknown as Hooks).__qfApp.accountState().config.isOpenGameMusic === false,
    );
    expect(await input.isChecked()).toBe(false);

    await page.reload();
    await goTo(page, '/setting');
    // A locator is looked up afresh at each use, so the one made before the reload finds the new
    // page's switch.
    await input.waitFor({ state: 'attached' });
    expect(await input.isChecked()).toBe(false);
    expect((await account(page)).config.isOpenGameMusic).toBe(false);
  });

  it('shows no cache size (the web build keeps no temporary files) and says there is nothing to clear', async () => {
    const page = await openAt('/setting');
    await byTestId(page, 'setting-clear-cache').waitFor();
    expect(await byTestId(page, 'setting-cache-size').innerText()).toBe('');
    await byTestId(page, 'setting-clear-cache').tap();
    await page.getByText('已经够干净了，不用再清理了。').waitFor();
    // `count` does not wait; it is read after the message has appeared, when the clearing has
    // reported its end.
    expect(await byTestId(page, 'loading-overlay').count()).toBe(0);
  });

  it('logs out to "/login" through "/home"', async () => {
    const page = await openAt('/setting');
    await byTestId(page, 'setting-logout').tap();
    await waitForTopPath(page, (p) => p === '/login');
    const { token, config } = await account(page);
    expect(token).toBeNull();
    // Logging out drops the token and the WeChat binding but keeps the consent. `toMatchObject`
    // ignores the other configuration fields.
    expect(config).toMatchObject({ isAgreeWithTheAgreement: true, isBindWechat: false });
  });

  it('opens the service agreement in "/web"', async () => {
    const page = await openAt('/setting');
    await byTestId(page, 'setting-service-agreement').tap();
    const top = await waitForTopPath(page, (p) => p.startsWith('/web'));
    // Only the address is percent-encoded; the title is expected in plain characters.
    expect(top).toBe(`/web?url=${encodeURIComponent(`${kPagesUrl}/agreement.html`)}&title=服务协议`);
  });
});

describe('help and feedback', () => {
  it('opens a card over 200 ms to its whole answer', async () => {
    const page = await openAt('/feedback');
    await byTestId(page, 'feedback-qa-1').waitFor();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/feedback_page.png' });

    // Heights of the answer box on every frame from the tap on.
    const sampling = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const box = document.querySelector('[data-testid="feedback-qa-1-box"]') as HTMLElement;
          const heights: number[] = [];
          // The 450 ms run from before the tap, so they have to cover the tap's own delay as well
          // as the 200 ms opening.
          const started = performance.now();
          const frame = () => {
            heights.push(box.getBoundingClientRect().height);
            if (performance.now() - started < 450) requestAnimationFrame(frame);
            else resolve(heights);
          };
          requestAnimationFrame(frame);
        }),
    );
    // Tapped while the sampling promise is still pending. Awaiting the samples first would record
    // nothing but the closed card.
    await byTestId(page, 'feedback-qa-1').tap();
    const heights = await sampling;
    const full = heights.at(-1)!;
    // A height at least 1 px away from both ends proves a gradual opening; a box that jumped open
    // would give no such sample.
    expect(heights.some((h) => h > 1 && h < full - 1)).toBe(true);

    // The whole answer fits: its last line is not cut off by the box.
    const answer = (await byTestId(page, 'feedback-qa-1-answer').boundingBox())!;
    const box = (await byTestId(page, 'feedback-qa-1-box').boundingBox())!;
    // Half a pixel of slack absorbs fractional layout positions.
    expect(answer.y + answer.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    // The open box is 8 px taller than its answer: for an answer of 92 px, a box between 99.5 and
    // 100.5 px passes.
    expect(full).toBeCloseTo(answer.height + 8, 0);
    await page.screenshot({ path: 'e2e/artifacts/feedback_page_open.png' });
  });

  it('"客服" shows the official account, and its button copies the id and hands over to WeChat', async () => {
    const page = await openAt('/feedback');
    await byTestId(page, 'qf-app-bar-right').tap();
    await page.getByText('请添加公众号：zadedizor 咨询').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/feedback_official_account.png' });

    await byTestId(page, 'official-account-consult').tap();
    // Copying is asynchronous, so the message is awaited before the clipboard is read.
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zadedizor');
    // An exact list: one hand-over and no other opened address.
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__opened)).toEqual(['weixin://']);
    await byTestId(page, 'qf-normal-dialog').waitFor({ state: 'detached' });
  });
});
