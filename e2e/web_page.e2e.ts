/*
 * Checks the web page route: a game page talks to the app over a message bridge, a message posted
 * from elsewhere gets no reply, and the title and address have fallbacks. openWeb starts a
 * signed-in app, pushes the given route and returns once the iframe exists. Its content may still
 * be loading then, so the tests wait for a sign from the framed page before they rely on it.
 */
import type { Page } from 'playwright-core';

import { frameAt, perTestApp, waitForTopPath } from './browser';
import { kPagesUrl } from './ports';
import { kSignedIn, seedStoreOnce } from './seeds';

jest.setTimeout(60000);

const apps = perTestApp();

type TestHook = { __qfTest: { push(p: string): Promise<unknown> } };

/**
 * Takes the whole route with its query. Callers encode the address themselves, or its own "?" and
 * "&" would be read as part of the route.
 */
async function openWeb(path: string): Promise<Page> {
  const app = await apps.open('/', (page) => seedStoreOnce(page, kSignedIn));
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  void page.evaluate((p) => {
    void (globalThis as unknown as TestHook).__qfTest.push(p);
  }, path);
  await waitForTopPath(page, (p) => p.startsWith('/web'));
  await page.waitForSelector('[data-testid="web-page"] iframe');
  return page;
}

const gameUrl = `${kPagesUrl}/kovtu/lasted/index.html`;

it('shows the game page in the web view and answers its bridge calls through the frame', async () => {
  const page = await openWeb(`/web?url=${encodeURIComponent(gameUrl)}&title=${encodeURIComponent('游戏')}`);
  const game = await frameAt(page, '/kovtu/lasted/index.html');
  // The page's progress text is the sign that it has loaded and its demo calls can be used.
  await game.waitForFunction(() => document.getElementById('progress')?.textContent === '100%');
  await game.evaluate(() => (globalThis as unknown as { demo: { hello(): void } }).demo.hello());
  // The reply comes back asynchronously, so the new output line is awaited before its text is
  // read.
  await game.waitForFunction(() => document.querySelectorAll('#out .line').length > 0, undefined, { timeout: 5000 });
  expect(await game.locator('#out .line').first().innerText()).toBe('reply:"hello world!"');
  await game.evaluate(() => (globalThis as unknown as { demo: { unknown(): void } }).demo.unknown());
  await game.waitForFunction(() => document.querySelectorAll('#out .line').length > 1);
  // nth counts from 0, so this is the second line: an unknown call is answered with an error, not
  // left without a reply.
  expect(await game.locator('#out .line').nth(1).innerText()).toMatch(/^error:/);
  expect(await page.locator('[data-testid="web-page"]').innerText()).toContain('游戏');
});

it('ignores a bridge request posted by a frame other than its web view', async () => {
  const page = await openWeb(`/web?url=${encodeURIComponent(gameUrl)}`);
  await frameAt(page, '/kovtu/lasted/index.html');
  const replies = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        // An iframe without an address shares the app's origin, which lets this script reach its
        // window straight away.
        const intruder = document.createElement('iframe');
        document.body.appendChild(intruder);
        const win = intruder.contentWindow as Window;
        let count = 0;
        win.addEventListener('message', () => (count += 1));
        const request = { type: 'request', data: null, callbackId: 'cb_1_1' };
        win.parent.postMessage(encodeURIComponent(JSON.stringify(request)), '*');
        // Silence can only be shown by waiting: the count is taken after two seconds, and a single
        // message would make it 1.
        setTimeout(() => done(count), 2000);
      }),
  );
  expect(replies).toBe(0);
});

it('takes the page title when none is given and refuses a javascript: address', async () => {
  const page = await openWeb(`/web?url=${encodeURIComponent(`${kPagesUrl}/agreement.html`)}`);
  // The title comes from the loaded document, so it is polled for; the route carries none.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="web-page"]')?.textContent?.includes('用户服务协议') ?? false,
    undefined,
    { timeout: 10000 },
  );
  const refused = await openWeb(`/web?url=${encodeURIComponent('javascript:alert(1)')}`);
  const src = await refused.locator('[data-testid="web-page"] iframe').getAttribute('src');
  expect(src).toBe(`${kPagesUrl}/site.html`);
});
