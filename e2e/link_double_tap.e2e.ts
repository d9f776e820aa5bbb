/*
 * Checks that a quick double tap on a link opens one web page and that a single Back returns to
 * where the link was. One test body runs over a table of links; each row brings its own set-up,
 * its own way to reach the link and the path expected beneath the opened page.
 */
import type { Page } from 'playwright-core';

import { perTestApp, waitForTopPath } from './browser';
import { scriptSplashAdNoFill, seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(90000);

const apps = perTestApp();

type Hooks = { __qfTest: { push(path: string): Promise<unknown>; topPath(): string } };

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const topPath = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath());

/**
 * A finger's double tap: the first tap, and 60 ms later (by the page's clock) the second, which
 * lands on the link while the page it opened is only beginning to slide in over it.
 */
async function doubleTap(page: Page, id: string): Promise<void> {
  const link = byTestId(page, id);
  await link.evaluate((node) => {
    const w = window as unknown as { __linkTaps: number };
    w.__linkTaps = 0;
    node.addEventListener('click', () => (w.__linkTaps += 1));
    // The second tap is fired in the page itself, so no round trip to the test stretches the 60
    // ms, and it goes straight to the node even if something covers it. `once` stops that tap from
    // scheduling a third.
    node.addEventListener('click', () => setTimeout(() => (node as HTMLElement).click(), 60), { once: true });
  });
  await link.tap();
  // Both taps reached the link.
  await page.waitForFunction(() => (window as unknown as { __linkTaps: number }).__linkTaps === 2);
}

async function consentDialog(page: Page): Promise<void> {
  await byTestId(page, 'privacy-dialog').waitFor();
}

/**
 * The carrier page comes up over the login page, so it has to be dismissed before the agreement
 * link can be tapped.
 */
async function smsForm(page: Page): Promise<void> {
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
  await byTestId(page, 'simulated-carrier-other-way').tap();
  await byTestId(page, 'simulated-carrier-page').waitFor({ state: 'detached' });
  await byTestId(page, 'sms-agreement-link').waitFor();
}

async function settings(page: Page): Promise<void> {
  await waitForTopPath(page, (p) => p === '/home');
  void page.evaluate(() => void (globalThis as unknown as Hooks).__qfTest.push('/setting'));
  await waitForTopPath(page, (p) => p === '/setting');
  // The path alone does not tell whether the page has come to rest, so the tap waits a little
  // longer.
  await page.waitForTimeout(450);
}

async function signedIn(page: Page): Promise<void> {
  await seedStoreOnce(page, storedSignIn('dev-token-10030'));
  await scriptSplashAdNoFill(page);
}

// Columns: title, the link's test id, set-up handed to `apps.open`, steps to the link, and the
// path one Back must return to.
it.each<[string, string, ((page: Page) => Promise<void>) | undefined, (page: Page) => Promise<void>, string]>([
  ['the consent dialog\'s service agreement', 'privacy-dialog-service', undefined, consentDialog, '/splash'],
  ['the SMS form\'s agreement link', 'sms-agreement-link', undefined, smsForm, '/login'],
  ['the settings\' privacy link', 'setting-privacy-policy', signedIn, settings, '/setting'],
])('a double tap on %s opens its page once; one Back leaves it', async (_name, link, prepare, reach, below) => {
  const { page } = await apps.open('/', prepare);
  await reach(page);

  await doubleTap(page, link);
  await waitForTopPath(page, (p) => p.startsWith('/web?'));
  // `count` does not wait, so a second page gets time to appear first.
  await page.waitForTimeout(700);
  expect(await page.locator('[data-testid="web-page"]').count()).toBe(1);

  await page.evaluate(() => history.back());
  // With two pages stacked, one Back would leave "/web?" on top and this wait would time out.
  await waitForTopPath(page, (p) => p === below);
  await page.waitForTimeout(700);
  expect(await page.locator('[data-testid="web-page"]').count()).toBe(0);
  expect(await topPath(page)).toBe(below);
});
