/*
 * Checks that a foreign page in the web view cannot take over the app's window, may still open
 * pop-ups, and that the app's own address is not framed inside itself. openWeb signs in, waits for
 * "/home" and pushes the web route. The takeover tests then start watching the window, tap inside
 * the frame or pop-up, and demand two things: the window stayed, and the page's handler really
 * ran. Without the second, a tap that hit nothing would pass.
 */
import type { Frame, Page } from 'playwright-core';

import { frameAt, perTestApp, waitForTopPath } from './browser';
import { kAppUrl, kE2ePorts, kPagesUrl } from './ports';
import { kSignedIn, seedStoreOnce } from './seeds';

jest.setTimeout(60000);

const apps = perTestApp();

type TestHook = { __qfTest: { push(p: string): Promise<unknown> } };

// A page of another site in the web view, served by the test itself. A tap on "leave" tries to take over the
// app's window: from the frame through `top`, from a pop-up the frame opened through `opener.top`; "top-link"
// is a plain link aimed at the top window.
const kOutsideUrl = `${kPagesUrl}/outside.html`;
const kElsewhere = `${kPagesUrl}/site.html?taken=1`;
/**
 * The handlers note their result in body.dataset.outcome, which tapToLeave reads. "assigned" means
 * that setting the address raised no error, not that the window moved, as a browser may block the
 * navigation silently. "open" loads this same page as a pop-up, where window.opener is set and
 * "leave" therefore aims at the opener's top.
 */
const kOutsidePage = `<!doctype html><html><head><meta charset="utf-8"><title>外站</title></head><body>
<button id="leave" style="display:block;width:240px;height:60px">leave</button>
<a id="top-link" href="${kElsewhere}" target="_top" style="display:block;height:60px"
  onclick="document.body.dataset.outcome = 'followed'">top</a>
<a id="blank" href="${kPagesUrl}/site.html" target="_blank" style="display:block;height:60px">blank</a>
<button id="open" style="display:block;width:240px;height:60px">open</button>
<script>
document.getElementById('leave').addEventListener('click', function () {
  var app = window.opener ? window.opener.top : window.top;
  try { app.location.href = '${kElsewhere}'; document.body.dataset.outcome = 'assigned'; }
  catch (e) { document.body.dataset.outcome = 'refused'; }
});
document.getElementById('open').addEventListener('click', function () { window.open('${kOutsideUrl}'); });
</script></body></html>`;

async function openWeb(address: string): Promise<Page> {
  const app = await apps.open('/', async (page) => {
    await seedStoreOnce(page, kSignedIn);
    // On the context, so pop-ups get the page too.
    await page.context().route(kOutsideUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: kOutsidePage }),
    );
  });
  const { page } = app;
  await waitForTopPath(page, (p) => p === '/home');
  // The inner void keeps the promise of push from being returned, so evaluate does not wait for it
  // to settle. The wait for the top path tells when the route is there.
  void page.evaluate((p) => {
    void (globalThis as unknown as TestHook).__qfTest.push(p);
  }, `/web?url=${encodeURIComponent(address)}`);
  await waitForTopPath(page, (p) => p.startsWith('/web'));
  await page.waitForSelector('[data-testid="web-page"] iframe');
  return page;
}

function framed(page: Page) {
  return page.frameLocator('[data-testid="web-page"] iframe');
}

/** Resolves true when the app's window leaves the app within `timeout` ms. */
function leavesApp(page: Page, timeout = 3000): Promise<boolean> {
  // "commit" counts a takeover as soon as the new document starts, without waiting for it to load.
  // A timeout becomes false and not a rejection, so a passing test spends the whole 3000 ms here.
  return page.waitForURL((url) => !url.href.startsWith(kAppUrl), { timeout, waitUntil: 'commit' }).then(
    () => true,
    () => false,
  );
}

async function expectAppStillShowsWeb(page: Page): Promise<void> {
  expect(page.url().startsWith(kAppUrl)).toBe(true);
  expect(await waitForTopPath(page, (p) => p.startsWith('/web'))).toMatch(/^\/web/);
}

/** Taps `selector` in the frame or the pop-up; the outcome its handler noted, null when it left that page. */
async function tapToLeave(page: Page, frame: Frame | null, selector: string): Promise<string | null> {
  await (frame === null ? page.locator(selector) : framed(page).locator(selector)).tap();
  const at = frame ?? page;
  // An outcome not yet set gives false, which keeps the polling going. After 5 seconds, or when
  // the page is replaced meanwhile, the result is null, and the callers' toMatch fails on it.
  return at
    .waitForFunction(() => document.body.dataset.outcome ?? false, undefined, { timeout: 5000 })
    .then((outcome) => outcome.jsonValue() as Promise<string>)
    .catch(() => null);
}

it.each([
  ['sets top.location', '#leave'],
  ['follows a target=_top link', '#top-link'],
])('keeps the app in its window when a framed page %s after a tap', async (_name, selector) => {
  const page = await openWeb(kOutsideUrl);
  const outside = await frameAt(page, kOutsideUrl);
  // Started before the tap and awaited after it, so the watch covers the whole attempt.
  const left = leavesApp(page);
  const outcome = await tapToLeave(page, outside, selector);
  expect(await left).toBe(false);
  // The tap reached the page's handler: the attempt was made.
  expect(outcome).toMatch(/^(assigned|refused|followed)$/);
  await expectAppStillShowsWeb(page);
  // The frame itself still shows the outside page, so the attempt did not move the frame in place
  // of the window.
  expect(page.frames().some((f) => f.url() === kOutsideUrl)).toBe(true);
});

it.each([
  ['a target=_blank link', '#blank', `${kPagesUrl}/site.html`],
  ['window.open', '#open', kOutsideUrl],
])('lets a framed page open a pop-up with %s', async (_name, selector, address) => {
  const page = await openWeb(kOutsideUrl);
  await frameAt(page, kOutsideUrl);
  // Listening starts before the tap, as a pop-up that opens at once would otherwise be missed.
  const popup = page.context().waitForEvent('page', { timeout: 10000 });
  await framed(page).locator(selector).tap();
  const opened = await popup;
  await opened.waitForLoadState('domcontentloaded');
  expect(opened.url()).toBe(address);
  expect(page.url().startsWith(kAppUrl)).toBe(true);
});

it('keeps the app in its window when a pop-up of the framed page navigates its opener\'s top after a tap', async () => {
  const page = await openWeb(kOutsideUrl);
  await frameAt(page, kOutsideUrl);
  const popup = page.context().waitForEvent('page', { timeout: 10000 });
  await framed(page).locator('#open').tap();
  const opened = await popup;
  await opened.waitForLoadState('domcontentloaded');
  // Watches the app's page, not the pop-up: the pop-up reaches for the window of its opener.
  const left = leavesApp(page);
  const outcome = await tapToLeave(opened, null, '#leave');
  expect(await left).toBe(false);
  expect(outcome).toMatch(/^(assigned|refused)$/);
  await expectAppStillShowsWeb(page);
});

it.each([
  ['the app\'s own address', `${kAppUrl}/home`],
  ['the app\'s address with a shortened IPv4 host', `http://127.1:${kE2ePorts.app}/home`],
])('shows the product site instead of %s', async (_name, address) => {
  const page = await openWeb(address);
  const src = await page.locator('[data-testid="web-page"] iframe').getAttribute('src');
  expect(src).toBe(`${kPagesUrl}/site.html`);
});
