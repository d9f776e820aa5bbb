/*
 * Follows the app's start from the launch screen to the first real page, and checks when a splash
 * ad may appear. The first group starts with an empty store and meets the consent dialog; the
 * second seeds a stored sign-in and varies what the server and the ad network answer. The decisive
 * evidence is the list of calls kept by `__qfAds`, read through `adOps`, next to the top path and
 * the account state. Server answers are set with `control` before the app opens, as the start asks
 * for them at once, while `__qfAds` and `__qfCarrier` can be scripted only once the app has
 * created them.
 */
import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { seedStoreOnce, storedSignIn } from './seeds';
import { kPagesUrl } from './ports';

jest.setTimeout(90000);

const apps = perTestApp();

/**
 * The development handles the app puts on its global object. They vanish with a reload and exist
 * only after the scripts have run.
 */
type Hooks = {
  __qfApp: { accountState(): { token: string | null; config: { isAgreeWithTheAgreement: boolean | null } } };
  __qfTest: { pop(result?: unknown): boolean; topPath(): string };
  __qfCarrier: { script(changes: Record<string, unknown>): unknown };
  __qfAds: { script(changes: Record<string, unknown>): unknown; calls: { op: string; extra?: Record<string, unknown> }[] };
};

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const topPath = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath());
const pop = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop());
const adOps = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.calls.map((c) => c.op));
const account = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState());

/** Holds the load-mode answer so the splash stays up long enough to script the ads or take a picture. */
const holdLoadMode = (ms: number) => control('script', { method: 'GET', path: '/config/app_to_examine', delayMs: ms });

describe('a first start', () => {
  it('paints the page\'s own launch screen before the scripts run, and drops it once the splash is up', async () => {
    const kHeldMs = 1500;
    const { page } = await apps.open('/', async (p) => {
      // The scripts held back: what shows meanwhile is what the page template draws by itself.
      await p.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, kHeldMs));
        await route.continue();
      });
      await p.addInitScript(() => {
        // Runs before the document is parsed, so the element is looked for on each frame until it
        // exists. Its text is copied at once, because the app removes the element later.
        const look = () => {
          const launch = document.getElementById('qf-launch');
          if (launch === null) {
            requestAnimationFrame(look);
            return;
          }
          (globalThis as unknown as { __launch: string }).__launch = launch.innerText;
        };
        requestAnimationFrame(look);
      });
    });
    expect(await page.evaluate(() => (globalThis as unknown as { __launch?: string }).__launch)).toContain('《健康游戏忠告》');
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    expect(paint).not.toBeNull();
    // `startTime` counts from the start of the navigation. A first paint below 1500 ms came before
    // the held script could run, so the template alone drew it.
    expect(paint!).toBeLessThan(kHeldMs);
    await byTestId(page, 'privacy-dialog').waitFor();
    // The dialog is awaited first, as the launch screen may stay until the splash has taken over.
    expect(await page.locator('#qf-launch').count()).toBe(0);
  });

  it('shows the splash and the consent dialog, and no splash ad', async () => {
    const { page } = await apps.open('/');
    await byTestId(page, 'privacy-dialog').waitFor();
    expect(await byTestId(page, 'splash-caption').innerText()).toContain('恐龙世界构建中...');
    expect(await byTestId(page, 'splash-health-notice').innerText()).toContain('《健康游戏忠告》');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/splash_consent_dialog.png' });
    expect(await topPath(page)).toBe('/splash');
    // The list is wholly empty: before consent the ad network is not even initialised.
    expect(await adOps(page)).toEqual([]);
  });

  it('"不同意" leaves an empty screen and stores nothing', async () => {
    const { page } = await apps.open('/');
    await byTestId(page, 'privacy-dialog-disagree').tap();
    await byTestId(page, 'app-exited').waitFor();
    expect(await byTestId(page, 'splash-page').count()).toBe(0);
    // No stored document at all passes as well as one without a recorded consent.
    const stored = await page.evaluate(() => localStorage.getItem('persisted_state') ?? '');
    expect(stored).not.toContain('"isAgreeWithTheAgreement":true');
  });

  it('agreeing stores the consent and goes on to "/login" without a splash ad', async () => {
    const { page } = await apps.open('/');
    const agree = byTestId(page, 'privacy-dialog-agree');
    await agree.tap();
    await waitForTopPath(page, (p) => p === '/login');
    expect((await account(page)).config.isAgreeWithTheAgreement).toBe(true);
    // Only loading a splash ad is ruled out; other calls to the ad network are allowed once
    // consent is given.
    expect(await adOps(page)).not.toContain('loadSplash');
  });

  it('the agreement link opens "/web" over the dialog; going back returns to it', async () => {
    const { page } = await apps.open('/');
    await byTestId(page, 'privacy-dialog-service').tap();
    const top = await waitForTopPath(page, (p) => p.startsWith('/web'));
    expect(top).toBe(`/web?url=${encodeURIComponent(`${kPagesUrl}/agreement.html`)}&title=用户协议`);
    // The web page was pushed over the splash, so one pop brings the splash back with its dialog
    // still unanswered.
    await pop(page);
    await waitForTopPath(page, (p) => p === '/splash');
    await byTestId(page, 'privacy-dialog').waitFor();
  });
});

describe('a returning signed-in user', () => {
  it('goes through the splash ad to "/home"', async () => {
    // Must come before the app opens: the delayed answer keeps the splash in view for the picture
    // below.
    await holdLoadMode(1500);
    const { page } = await apps.open('/', (p) => seedStoreOnce(p, storedSignIn('dev-token-10030')));
    await byTestId(page, 'splash-page').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/splash_screen.png' });

    await byTestId(page, 'simulated-splash').waitFor({ timeout: 15000 });
    // The ad is drawn over the splash without a route of its own, so the top path does not change.
    expect(await topPath(page)).toBe('/splash');
    await byTestId(page, 'simulated-splash-skip').tap();

    await waitForTopPath(page, (p) => p === '/home');
    const calls = await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.calls);
    // `arrayContaining` checks neither the order nor the absence of further calls.
    expect(calls.map((c) => c.op)).toEqual(expect.arrayContaining(['init', 'loadSplash', 'showSplash']));
    expect(calls.find((c) => c.op === 'init')?.extra).toEqual({ appId: 'dev-ad-app', appKey: 'dev-ad-key' });
    expect((await account(page)).token).toBe('dev-token-10030');
  });

  it('goes straight to "/home" when the ad network has no fill', async () => {
    await holdLoadMode(1500);
    const { page } = await apps.open('/', (p) => seedStoreOnce(p, storedSignIn('dev-token-10030')));
    // The handle appears only when the app's scripts run; scripting it earlier would throw. The
    // held load mode leaves time to do this before the ad is asked for.
    await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfAds !== undefined);
    await page.evaluate(() => (globalThis as unknown as Hooks).__qfAds.script({ splashLoad: 'noFill' }));

    await waitForTopPath(page, (p) => p === '/home');
    const ops = await adOps(page);
    expect(ops).toContain('loadSplash');
    // The ad was asked for but never shown, so an unfilled request does not hold up the start.
    expect(ops).not.toContain('showSplash');
  });

  it('is signed out at the splash when the stand-in refuses the stored token: one login page, no ad', async () => {
    const { page } = await apps.open('/', (p) => seedStoreOnce(p, storedSignIn('dev-token-revoked')));
    // The login page's carrier page would cover the splash once the login page is gone.
    await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfCarrier !== undefined);
    // Scripted at the splash, since the answer has to be in place when the login page asks the
    // carrier.
    await page.evaluate(() => (globalThis as unknown as Hooks).__qfCarrier.script({ mobileAuth: 'null' }));
    await waitForTopPath(page, (p) => p === '/login');
    // The checks below are about things that must not happen, so a late ad or a second login page
    // gets time to show up.
    await page.waitForTimeout(1500);
    expect((await account(page)).token).toBeNull();
    expect(await adOps(page)).not.toContain('loadSplash');
    expect(await byTestId(page, 'simulated-splash').count()).toBe(0);
    // Only one login page: closing it uncovers the splash, not a second login page.
    await pop(page);
    await waitForTopPath(page, (p) => p === '/splash');
    // The splash is no dead end: a tap tries "/home" again, whose guard opens the login page.
    await byTestId(page, 'splash-page').tap();
    await waitForTopPath(page, (p) => p === '/login');
  });

  it('opens the inviter binding over the splash when the server forces an inviter and none is named', async () => {
    // The field is left out of the server's answer before the app opens, because the start decides
    // on the inviter page from it.
    await control('load_mode', { omit: ['is_continue_invite_code'] });
    const { page } = await apps.open('/', (p) => seedStoreOnce(p, storedSignIn('dev-token-10010')));
    await waitForTopPath(page, (p) => p.startsWith('/bind/master'));
    // The wait above accepts any query, so a wrong one fails here with both values shown and not
    // as a timeout.
    expect(await topPath(page)).toBe('/bind/master?isRegister=1');
    expect(await adOps(page)).not.toContain('loadSplash');
  });
});
