/*
 * Walks through signing in: one-tap login on the simulated carrier page, the SMS form beneath it,
 * and the way on to the WeChat binding or home. The tests steer the carrier through `__qfCarrier`
 * and read the outcome from the account's token and the top path. Scripting has to come before
 * `reachLogin`, because the login page opens the carrier page without being asked.
 */
import type { Page } from 'playwright-core';

import { perTestApp, waitForTopPath } from './browser';

jest.setTimeout(90000);

const apps = perTestApp();

type Hooks = {
  __qfApp: { accountState(): { token: string | null } };
  __qfTest: { pop(result?: unknown): boolean; topPath(): string };
  __qfCarrier: { script(changes: Record<string, unknown>): unknown };
};

/**
 * No `last()` here: Playwright refuses to tap an id that matches more than one element, so a
 * duplicated carrier page or button would fail the test.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** A first start, signed out: agree to the terms, and the guard of "/home" brings up "/login". */
async function reachLogin(page: Page): Promise<void> {
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
}

it('a signed-out start opens the carrier page by itself; one-tap login goes on to the WeChat binding', async () => {
  const { page } = await apps.open('/');
  await reachLogin(page);

  const carrierPage = byTestId(page, 'simulated-carrier-page');
  await carrierPage.waitFor();
  expect(await byTestId(page, 'simulated-carrier-number').innerText()).toBe('138****0020');
  await page.screenshot({ path: 'e2e/artifacts/login_carrier_page.png' });

  await byTestId(page, 'simulated-carrier-login').tap();
  await carrierPage.waitFor({ state: 'detached' });
  // The fresh account has no WeChat yet: the login page opens the binding over itself.
  await waitForTopPath(page, (p) => p === '/bind/wechat');
  const token = await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token);
  expect(token).toBe('dev-token-10020');

  // The binding page pops true: the login page pops true too, and the guards carry on towards "/home".
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.pop(true));
  // Gives the guards time to move on. The check after it only rules out "/login", whichever page
  // they settle on.
  await page.waitForTimeout(800);
  const stack = await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath());
  expect(stack).not.toBe('/login');
});

it('one-tap login of a complete account pops the login page with true and reaches "/home"', async () => {
  const { page } = await apps.open('/');
  // The hook is missing until the app's code has run, so wait for it before scripting.
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfCarrier !== undefined);
  // Picks the number of a complete account, so the login yields user 10030 and goes to "/home"
  // with no binding in between; the unscripted carrier in the test above signs in 10020.
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfCarrier.script({ phone: '13800010030' }));
  await reachLogin(page);

  await byTestId(page, 'simulated-carrier-login').tap();
  await waitForTopPath(page, (p) => p === '/home');
  const token = await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token);
  expect(token).toBe('dev-token-10030');
});

it('"其他方式登录" uncovers the SMS form', async () => {
  const { page } = await apps.open('/');
  await reachLogin(page);
  await byTestId(page, 'simulated-carrier-page').waitFor();

  await byTestId(page, 'simulated-carrier-other-way').tap();
  await byTestId(page, 'simulated-carrier-page').waitFor({ state: 'detached' });
  await byTestId(page, 'sms-phone-input').waitFor();
  expect(await page.getByText('手机验证码登录').isVisible()).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/login_page.png' });
  // Neither the carrier page nor the SMS form is a route of its own: the top path stays "/login"
  // throughout.
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).toBe('/login');
});

it('a carrier failure with code 60002 reopens the carrier page by itself', async () => {
  const { page } = await apps.open('/');
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__qfCarrier !== undefined);
  // One entry, one failure: the first login tap meets code 60002, and the second, on the reopened
  // page, succeeds.
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfCarrier.script({ failures: [60002] }));
  await reachLogin(page);

  const carrierPage = byTestId(page, 'simulated-carrier-page');
  await carrierPage.waitFor();
  await byTestId(page, 'simulated-carrier-login').tap();
  // Seeing the page go first matters: otherwise the next wait would be met at once by the page
  // that is about to close. The locator is looked up anew on each use, so it also finds the
  // reopened page.
  await carrierPage.waitFor({ state: 'detached' });
  await carrierPage.waitFor({ timeout: 5000 });
  await byTestId(page, 'simulated-carrier-login').tap();
  await waitForTopPath(page, (p) => p === '/bind/wechat');
});

it('once an SMS login has gone on to the WeChat binding, "手机号一键登录" a moment later opens no carrier page and swaps no account', async () => {
  const { page } = await apps.open('/');
  await reachLogin(page);
  await byTestId(page, 'simulated-carrier-other-way').tap();
  await byTestId(page, 'simulated-carrier-page').waitFor({ state: 'detached' });

  // The stand-in's fresh user 10010, WeChat not bound.
  await byTestId(page, 'sms-phone-input').fill('13800010010');
  await byTestId(page, 'sms-code-input').fill('123456');
  await byTestId(page, 'sms-agreement-check').tap();
  await byTestId(page, 'sms-login-button').tap();
  await waitForTopPath(page, (p) => p === '/bind/wechat', 15000);
  await page.waitForTimeout(100);
  // The tap that still reaches the login page as the WeChat page slides in over it.
  await byTestId(page, 'sms-mobile-auth-button').dispatchEvent('click');

  // Nothing signals that a page did not open, and `count` does not wait, so a late carrier page
  // gets 2.5 seconds to show itself.
  await page.waitForTimeout(2500);
  expect(await byTestId(page, 'simulated-carrier-page').count()).toBe(0);
  // A one-tap login slipping through would have replaced this token with that of the carrier's own
  // number, 10020 by default.
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token)).toBe('dev-token-10010');
  // Exactly one binding page: the late tap must not stack a second one either.
  expect(await page.locator('[data-testid="bind-wechat-page"]').count()).toBe(1);
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfTest.topPath())).toBe('/bind/wechat');
  await page.screenshot({ path: 'e2e/artifacts/login_sms_then_one_tap.png' });
});
