import { control, perTestApp, waitForTopPath } from './browser';
import { kSignedIn, seedStoreOnce } from './seeds';

jest.setTimeout(60000);

const apps = perTestApp();

type Hooks = {
  __qfApp: { fetchUserInfo(): Promise<string>; checkVersion(): Promise<boolean>; accountState(): { token: string | null } };
  __qfTest: { pop(r?: unknown): boolean; topPath(): string };
  __opened: string[];
};

it('sends a signed-out start through the guard to "/login"', async () => {
  const app = await apps.open('/');
  // A first start asks for consent before anything else.
  await app.page.locator('[data-testid="privacy-dialog-agree"]').tap();
  await waitForTopPath(app.page, (p) => p === '/login');
  await app.page.waitForSelector('[data-testid="mobile-auth-scene"]');
});

it('brings a signed-in user back to one login page when the server answers 403', async () => {
  const app = await apps.open('/', (page) => seedStoreOnce(page, kSignedIn));
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  // The script has to be in place before the calls below; `times: 3` matches the three of them,
  // which start together.
  await control('script', { method: 'GET', path: '/user/base_info', code: 403, msg: '请重新登录', times: 3 });
  const outcomes = await page.evaluate(() => {
    const w = globalThis as unknown as Hooks;
    return Promise.all([w.__qfApp.fetchUserInfo(), w.__qfApp.fetchUserInfo(), w.__qfApp.fetchUserInfo()]);
  });
  expect(outcomes.every((o) => o.includes('403'))).toBe(true);
  await waitForTopPath(page, (p) => p === '/login');
  // Leaves time for a second login page, if one were pushed late, to arrive before the pop below
  // looks for it.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBeNull();
  // Exactly one login page: closing it leaves no second one behind.
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop());
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).not.toContain('/login');
});

it('opens the upgrade dialog for an offered newer build, with its texts and the store page', async () => {
  const app = await apps.open('/', async (page) => {
    await seedStoreOnce(page, kSignedIn);
    // An init script runs before the page's own scripts, so the app finds this `open`, which
    // records the address and opens no window.
    await page.addInitScript(() => {
      const w = globalThis as unknown as Hooks & { open: (url?: string) => null };
      w.__opened = [];
      w.open = (url?: string) => {
        w.__opened.push(String(url));
        return null;
      };
    });
  });
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  await control('script', {
    method: 'GET',
    path: '/config/app_update',
    data: {
      version: '2.0.0',
      code: '99',
      content: '修复了已知问题',
      downloadUrl: '',
      isForce: 0,
      jump_url: '',
      is_alert: 1,
    },
  });
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.checkVersion())).toBe(true);
  const notes = page.locator('[data-testid="upgrade-dialog-notes"]');
  await notes.waitFor();
  // Zero-width spaces inside the rendered text would split the phrases and make `toContain` miss
  // them.
  const text = (await notes.innerText()).replace(/\u200b/g, '');
  expect(text).toContain('新版本 2.0.0');
  expect(text).toContain('修复了已知问题');
  // Its module loads with it; the card has faded in after 150 ms.
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'e2e/artifacts/upgrade_dialog.png' });
  await page.locator('[data-testid="upgrade-dialog-button"]').tap();
  await page.waitForTimeout(300);
  const opened = await page.evaluate(() => (globalThis as unknown as Hooks).__opened);
  expect(opened).toEqual(['https://apps.apple.com/app/id0000000000']);
});
