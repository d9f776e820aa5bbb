import type { Page } from 'playwright-core';

import { badBridgeMessages } from '../test/bridge/bad_bridge_messages';
import { control, frameAt, perTestApp, waitForTopPath } from './browser';
import { kApiUrl, kAppUrl, kPagesUrl } from './ports';
import { kSignedIn, storedSignIn, seedStoreOnce } from './seeds';

// The login test alone sits through a 30 s time-out and allows 40 s for its toast.
jest.setTimeout(90000);

const apps = perTestApp();

type Hooks = {
  __qfTest: { push(path: string): Promise<unknown>; pop(result?: unknown): boolean; topPath(): string };
  __qfApp: { accountState(): { token: string | null } };
  __qfFaults: string[];
};

/**
 * Without `last()`, a tap on an id that matches two elements throws, and `count()` gives the real
 * number of matches.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Records in the app's window what escaped: unhandled rejections and uncaught errors. */
async function recordFaults(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so failures during start-up
  // are caught too. A reload begins with an empty list, and a frame gets a list of its own that
  // `faultsOf`, reading the main frame, leaves out.
  await page.addInitScript(() => {
    const faults: string[] = [];
    (globalThis as unknown as Hooks).__qfFaults = faults;
    // Stored as text because a rejection's reason can be any value, including one that cannot be
    // passed out of the page.
    window.addEventListener('unhandledrejection', (event) => faults.push(`rejection: ${String(event.reason)}`));
    window.addEventListener('error', (event) => faults.push(`error: ${String(event.message)}`));
  });
}

const faultsOf = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfFaults);

/**
 * Resolves once the push has been started, not when the route is on top; callers follow it with
 * `waitForTopPath`.
 */
function push(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => {
    void (globalThis as unknown as Hooks).__qfTest.push(p);
  }, path);
}

/** A user who signed in and was cached on an earlier run: user, inviter and all. */
const kCachedUser = storedSignIn('dev-token-10086', {
  isAuthRealName: true,
  userInfo: {
    uid: 10086,
    tel: '13800010086',
    nickName: '小呼噜',
    avatarUrl: `${kPagesUrl}/images/avatar.png`,
    tAssets: '0',
    assets: '0',
    allIncome: 0,
    balance: 0,
    inviteCode: 'HL10086',
    blockchain: '0x0',
  },
  fromInfo: { uid: 10000, nickName: '呼噜岛主', avatarUrl: `${kPagesUrl}/images/avatar.png`, tel: '13800010000' },
});

// A page of the game's origin that posts whatever the test hands it and keeps every reply as it came.
const kFuzzUrl = `${kPagesUrl}/fuzz_bridge.html`;
/**
 * Keeps only string messages whose source is the parent window, so `replies` holds what the app
 * sent and nothing the page posted itself. `postAll` sends its messages in order within one call.
 */
const kFuzzPage = `<!doctype html><html><head><meta charset="utf-8"><title>bridge</title></head><body>
<script>
window.replies = [];
window.addEventListener('message', function (event) {
  if (event.source === window.parent && typeof event.data === 'string') window.replies.push(event.data);
});
window.postAll = function (messages) {
  messages.forEach(function (message) { window.parent.postMessage(message, '*'); });
};
</script></body></html>`;

/**
 * A reply is a line of script with URI-encoded JSON in quotes:
 * `nativeCall("%7B%22callbackId%22%3A%22a%22%7D")` on the bridge object gives `{ callbackId: 'a'
 * }`. The pattern admits no quote or backslash inside, so nothing needs unescaping, and any other
 * shape throws and fails the test.
 */
function decodeReply(script: string): Record<string, unknown> {
  const match = /^WebViewJavascriptBridge\.nativeCall\("([^"\\]*)"\)$/.exec(script);
  if (match === null) throw new Error(`not a reply: ${script.slice(0, 200)}`);
  return JSON.parse(decodeURIComponent(match[1])) as Record<string, unknown>;
}

it('a framed page posting 400 bad and good messages gets each request answered once, and the app still navigates', async () => {
  const { page } = await apps.open('/', async (p) => {
    await recordFaults(p);
    await seedStoreOnce(p, kSignedIn);
    // Serves the page from the test itself; the route has to exist before "/web" loads its frame.
    await p.context().route(kFuzzUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: kFuzzPage }),
    );
  });
  await waitForTopPath(page, (p) => p === '/home');
  await push(page, `/web?url=${encodeURIComponent(kFuzzUrl)}`);
  // The top path includes the query string, so an exact comparison with "/web" would not match.
  await waitForTopPath(page, (p) => p.startsWith('/web'));
  const frame = await frameAt(page, kFuzzUrl);
  // `frameAt` returns as soon as the address matches, which can be before the page's script has
  // defined `postAll`.
  await frame.waitForFunction(() => typeof (window as unknown as { postAll?: unknown }).postAll === 'function');

  const expected = new Set<string>();
  const messages: unknown[] = [];
  for (const { message, answer } of badBridgeMessages(667, 400, { maxBytes: 256 * 1024 })) {
    // Playwright hands over JSON-like values only; a typed array stays in the Node runs.
    if (message instanceof Uint8Array) continue;
    messages.push(message);
    // A null answer means the message must draw no reply; its id stays out of `expected`, so an
    // answer to it would show up as a surplus one.
    if (answer !== null) expected.add(answer.callbackId);
  }
  // Everything goes over in one call, so the app receives the messages as a single burst.
  await frame.evaluate((all) => (window as unknown as { postAll(m: unknown[]): void }).postAll(all), messages);
  // Requests without a handler name are answered after a second.
  await page.waitForTimeout(1500);

  const replies = await frame.evaluate(() => (window as unknown as { replies: string[] }).replies);
  const answered = new Map<string, number>();
  for (const reply of replies) {
    // A reply without an id becomes the text "undefined" and is then counted like any other id,
    // rather than being dropped.
    const id = String(decodeReply(reply).callbackId);
    answered.set(id, (answered.get(id) ?? 0) + 1);
  }
  // Catches both missing and repeated answers: with a answered once, b twice and c not at all, the
  // list is b and c. The next check is the reverse, for answers nobody asked for.
  expect([...expected].filter((id) => answered.get(id) !== 1)).toEqual([]);
  expect([...answered.keys()].filter((id) => !expected.has(id))).toEqual([]);
  // With hardly any requests generated, the two checks above would pass on next to nothing.
  expect(expected.size).toBeGreaterThan(60);
  expect(await faultsOf(page)).toEqual([]);

  await push(page, '/setting');
  await waitForTopPath(page, (p) => p === '/setting');
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop());
  await waitForTopPath(page, (p) => p.startsWith('/web'));
  expect(await byTestId(page, 'app-error').count()).toBe(0);
});

it('starts over a store document cut off mid-way: the consent dialog of a first start, no error screen', async () => {
  // Cutting at 60 percent, 600 of 1000 characters for example, loses the closing brace of the
  // outer object, so the text can no longer be parsed as JSON.
  const whole = JSON.stringify(kCachedUser);
  const { page } = await apps.open('/', async (p) => {
    await recordFaults(p);
    await p.addInitScript((text: string) => {
      // The init script runs again on the reload below. The mark in `sessionStorage` outlives that
      // reload and stops the broken text from overwriting the consent just saved.
      if (sessionStorage.getItem('e2e-seeded') === null) {
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.setItem('persisted_state', text);
      }
    }, whole.slice(0, Math.floor(whole.length * 0.6)));
  });
  await byTestId(page, 'privacy-dialog').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/faults_corrupt_store.png' });
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBeNull();

  // The store works again: consent survives a reload.
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
  await page.reload();
  await waitForTopPath(page, (p) => p === '/login');
  expect(await byTestId(page, 'privacy-dialog').count()).toBe(0);
  expect(await faultsOf(page)).toEqual([]);
});

it('splash: with the user info failing and an inviter forced the splash stays; once the server is back a tap moves on', async () => {
  // Both settings are made before the app opens, because its first requests go out during
  // start-up.
  await control('load_mode', { is_continue_invite_code: 0 });
  // The splash's refresh and the guard of "/home" both get a 500.
  await control('script', { method: 'GET', path: '/user/base_info', status: 500, times: 2 });
  const { page } = await apps.open('/', async (p) => {
    await recordFaults(p);
    await seedStoreOnce(p, kCachedUser);
  });
  const baseInfoRequests = async () =>
    ((await control('requests')) as { requests: { path: string }[] }).requests.filter((r) => r.path.endsWith('/user/base_info')).length;
  const deadline = Date.now() + 15000;
  // Both scripted failures have to be used up before the tap, or its retry could meet a leftover
  // 500. The loop ends quietly at the deadline and leaves the verdict to the checks below.
  while ((await baseInfoRequests()) < 2 && Date.now() < deadline) await page.waitForTimeout(100);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).toBe('/splash');
  // A server error must not sign the user out: the cached token is still there.
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBe('dev-token-10086');

  await byTestId(page, 'splash-page').tap();
  await waitForTopPath(page, (p) => p === '/home');
  expect(await faultsOf(page)).toEqual([]);
});

it('with nothing listening at start-up a cached user reaches the home screen and can use it; the next fetch once the server is back lands', async () => {
  const { page } = await apps.open('/', async (p) => {
    await recordFaults(p);
    await seedStoreOnce(p, kCachedUser);
    await p.context().route(`${kApiUrl}/**`, (route) => route.abort('connectionrefused'));
  });
  await waitForTopPath(page, (p) => p === '/home');
  await byTestId(page, 'home-tab-0').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/faults_home_offline.png' });
  expect(await byTestId(page, 'app-error').count()).toBe(0);

  await page.context().unroute(`${kApiUrl}/**`);
  // The mine tab, the last of four, fetches the user again.
  const bar = byTestId(page, 'home-tab-bar');
  const box = (await bar.boundingBox())!;
  // Aims at the middle of the last of four equal tabs: on a bar 375 wide, x is 375 * 7 / 8, about
  // 328.
  await bar.tap({ position: { x: (box.width * 7) / 8, y: box.height / 2 } });
  const deadline = Date.now() + 10000;
  let fetched = false;
  while (!fetched && Date.now() < deadline) {
    const { requests } = (await control('requests')) as { requests: { path: string }[] };
    fetched = requests.some((r) => r.path.endsWith('/user/base_info'));
    if (!fetched) await page.waitForTimeout(100);
  }
  expect(fetched).toBe(true);
  expect(await faultsOf(page)).toEqual([]);
});

it('login: a one-tap login answered after the 30 s time-out fails with a toast, and the next one signs in', async () => {
  // 45 s outlasts the app's 30 s limit, so the app gives up first; the 40 s wait for the toast
  // also ends before the late answer would arrive.
  await control('script', { method: 'POST', path: '/login/tencent_mobile_login', delayMs: 45000 });
  const { page } = await apps.open('/', recordFaults);
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
  await byTestId(page, 'simulated-carrier-login').tap();
  await page.getByText('登录中...').waitFor();

  await page.getByText('登录失败').waitFor({ timeout: 40000 });
  expect(await page.getByText('登录中...').count()).toBe(0);
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).toBe('/login');

  // After a failure the login sheet has to be asked for again, whereas the first time it appeared
  // without a tap.
  await page.getByText('手机号一键登录').tap();
  await byTestId(page, 'simulated-carrier-login').tap();
  await waitForTopPath(page, (p) => p !== '/login');
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBe('dev-token-10020');
  expect(await faultsOf(page)).toEqual([]);
});

it('a page that throws while rendering shows the error screen; 重新开始 starts over at the splash', async () => {
  // Set by the route handler, which runs in Node, once the pattern has matched. The check after
  // "/home" then separates a bundle that was not altered from an error screen that failed to
  // appear.
  let patched = false;
  const { page } = await apps.open('/', async (p) => {
    await recordFaults(p);
    await seedStoreOnce(p, kSignedIn);
    // The test breaks one page of the served bundle itself: the app has no way to make a page throw.
    await p.route(`${kAppUrl}/_expo/static/js/web/*.js`, async (route) => {
      const response = await route.fetch();
      // Rewrites the export in the bundle's text: `e.FeedbackPage=t;` becomes
      // `e.FeedbackPage=function(){throw ...};`. Capturing the name before the dot keeps this
      // working whatever the bundler calls it.
      const body = (await response.text()).replace(/(\w+)\.FeedbackPage=(\w+);/, (_whole, exports: string) => {
        patched = true;
        return `${exports}.FeedbackPage=function(){throw new TypeError("a page that throws");};`;
      });
      // Passing `response` along keeps the original status and headers; only the body is replaced.
      await route.fulfill({ response, body });
    });
  });
  await waitForTopPath(page, (p) => p === '/home');
  expect(patched).toBe(true);

  await push(page, '/feedback');
  await byTestId(page, 'app-error').waitFor();
  expect(await byTestId(page, 'app-error').innerText()).toContain('出错了，请重试');
  await page.screenshot({ path: 'e2e/artifacts/faults_error_screen.png' });

  await byTestId(page, 'app-error-restart').tap();
  await waitForTopPath(page, (p) => p === '/splash');
  await byTestId(page, 'splash-page').waitFor();
  expect(await byTestId(page, 'app-error').count()).toBe(0);
  // A render error is React's to catch, not the window's.
  expect(await faultsOf(page)).toEqual([]);
});
