/*
 * Drives the app in a real browser and checks its navigation: which path ends on top, which page
 * is drawn for it, and what a pop hands back. Each test seeds a signed-in store and lets the start
 * run through to "/home"; the tests that push do so only after that, through the `__qfTest` hook
 * on the page's global object. The reload test reads `__qfApp` and localStorage instead, to
 * compare the state in memory with the stored one.
 */
import { perTestApp, waitForTopPath } from './browser';
import { kSignedIn, seedStoreOnce } from './seeds';

jest.setTimeout(60000);

const apps = perTestApp();

const testId = (id: string) => `[data-testid="${id}"]`;

it('starts at "/" whatever address was opened, shows the splash and moves to "/home"', async () => {
  const app = await apps.open('/somewhere/deep?x=1', (page) => seedStoreOnce(page, kSignedIn));
  await app.page.waitForSelector(testId('splash-page'), { timeout: 15000 });
  await waitForTopPath(app.page, (p) => p === '/home');
  await app.page.waitForSelector(testId('home-page'));
  // The address bar is checked apart from the top path: "/somewhere/deep" and its query must not
  // linger there.
  expect(new URL(app.page.url()).pathname).toBe('/home');
});

it('slides a pushed page in from the right and returns the pop result to the pusher', async () => {
  const app = await apps.open('/', (page) => seedStoreOnce(page, kSignedIn));
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  const rank = testId('rank-page');
  // The rankings page loads its code when first shown: open it once, so the slide below moves the page itself.
  void page.evaluate(() => void (globalThis as unknown as { __qfTest: { push(p: string): Promise<unknown> } }).__qfTest.push('/rank'));
  await page.waitForSelector(rank);
  await page.evaluate(() => (globalThis as unknown as { __qfTest: { pop(): boolean } }).__qfTest.pop());
  await page.waitForSelector(rank, { state: 'detached' });
  // The push promise settles only when the page is popped, so it is parked on the global object.
  // Returning it would make `evaluate` wait for that pop, and the slide could not be sampled.
  await page.evaluate(() => {
    const w = globalThis as unknown as { __qfTest: { push(p: string): Promise<unknown> }; __pushed: Promise<unknown> };
    w.__pushed = w.__qfTest.push('/rank?index=1');
  });
  // Being attached is enough here, as sampling has to start as soon as the node exists.
  await page.waitForSelector(rank, { state: 'attached' });
  const lefts: number[] = [];
  for (let i = 0; i < 8; i++) {
    lefts.push(await page.$eval(rank, (el) => el.getBoundingClientRect().left));
    await page.waitForTimeout(30);
  }
  // Outlasts what is left of the slide, so the next read is the resting place.
  await page.waitForTimeout(350);
  const settled = await page.$eval(rank, (el) => el.getBoundingClientRect().left);
  // Mid-way through the 300 ms slide the page stands between the right edge and its place.
  expect(lefts.some((x) => x > 5 && x < 370)).toBe(true);
  // With 0 digits `toBeCloseTo` accepts less than 0.5 px of difference.
  expect(settled).toBeCloseTo(0, 0);
  expect(await page.evaluate(() => location.pathname + location.search)).toBe('/rank?index=1');

  await page.evaluate(() => (globalThis as unknown as { __qfTest: { pop(r: unknown): boolean } }).__qfTest.pop('picked'));
  // `evaluate` awaits the parked promise, so this gives the value passed to `pop`.
  const result = await page.evaluate(() => (globalThis as unknown as { __pushed: Promise<unknown> }).__pushed);
  expect(result).toBe('picked');
  await page.waitForSelector(rank, { state: 'detached', timeout: 2000 });
  expect(await page.evaluate(() => location.pathname)).toBe('/home');
});

// Columns: pushed path, path expected on top, test id of the page, text it must contain (null
// skips that check). "/chat" ends as "/chat/main", and "/collector/17/foo" loses its surplus
// segment.
it.each([
  ['/home?index=2', '/home?index=2', 'collector-scene', '藏品'],
  ['/home?index=x', '/home?index=x', 'index-scene', null],
  ['/chat', '/chat/main', 'chat-main-page', '社群'],
  ['/collector/17/foo', '/collector/17', 'collector-detail-scene', null],
])('resolves %s as the route table says', async (path, top, id, text) => {
  const app = await apps.open('/', (page) => seedStoreOnce(page, kSignedIn));
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  void page.evaluate((p) => {
    void (globalThis as unknown as { __qfTest: { push(p: string): Promise<unknown> } }).__qfTest.push(p);
  }, path);
  await waitForTopPath(page, (p) => p === top);
  // "/home" was opened before the push and can still be in the document, so the last match is
  // taken.
  const shown = page.locator(testId(id)).last();
  await shown.waitFor();
  if (text) expect(await shown.innerText()).toContain(text);
});

it('keeps the stored token and configuration across a reload', async () => {
  const app = await apps.open('/', (page) => seedStoreOnce(page, kSignedIn));
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  // The seeding script runs again on this load, but its sessionStorage mark survives a reload, so
  // it leaves the store alone.
  await page.reload();
  await waitForTopPath(page, (p) => p === '/home');
  const state = await page.evaluate(() =>
    (globalThis as unknown as { __qfApp: { accountState(): { token: string | null; config: { isBindWechat: boolean } } } }).__qfApp.accountState(),
  );
  expect(state.token).toBe('dev-token-10086');
  expect(state.config.isBindWechat).toBe(true);
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('persisted_state'))) ?? '{}');
  expect(stored.AuthBloc).toEqual({ token: 'dev-token-10086' });
  expect(stored.UserConfigBloc.user_config.isAgreeWithTheAgreement).toBe(true);
});
