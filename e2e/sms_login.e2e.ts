import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { kPagesUrl } from './ports';

jest.setTimeout(90000);

const apps = perTestApp();

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** A first start, signed out: agree to the terms, leave the carrier page for the SMS form. */
async function openSmsForm(page: Page): Promise<void> {
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
  // The carrier page lies over the login page, so it has to be dismissed and gone before the form
  // is used.
  await byTestId(page, 'simulated-carrier-other-way').tap();
  await byTestId(page, 'simulated-carrier-page').waitFor({ state: 'detached' });
  await byTestId(page, 'sms-phone-input').waitFor();
}

/**
 * Callers take the first entry or expect none, so the log must hold only the requests of the
 * running test.
 */
async function codeRequests(): Promise<LoggedRequest[]> {
  const { requests } = (await control('requests')) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.path === '/app/api/v1/user/verification_code');
}

/** Types the phone number and opens the captcha from "获取验证码". */
async function openCaptcha(page: Page, tel = '13800010086') {
  await byTestId(page, 'sms-phone-input').fill(tel);
  await byTestId(page, 'sms-code-button').tap();
  const frame = byTestId(page, 'captcha-view');
  await frame.waitFor();
  // The page comes from the captcha page origin, never from this app's.
  expect(await frame.getAttribute('src')).toBe(`${kPagesUrl}/captcha.html`);
  // Elements inside an iframe are out of reach for `page.locator`, so callers get a locator bound
  // to the frame.
  return page.frameLocator('[data-testid="captcha-view"]');
}

it('gets a ticket from the captcha, asks for the code with it, counts down from 59s and logs in with the code', async () => {
  const { page } = await apps.open('/');
  await openSmsForm(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/sms_login_form.png' });

  const captcha = await openCaptcha(page);
  await captcha.locator('#captcha-verify').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/sms_login_captcha.png' });
  await captcha.locator('#captcha-verify').tap();
  await byTestId(page, 'captcha-view').waitFor({ state: 'detached' });

  const button = byTestId(page, 'sms-code-button');
  // "59s" stands for about a second only. `waitForFunction` checks on animation frames and so
  // catches it, and the read below must follow at once.
  await page.waitForFunction(() => document.querySelector('[data-testid="sms-code-button"]')?.textContent === '59s');
  expect(await button.innerText()).toBe('59s');
  const [request] = await codeRequests();
  expect(request.body).toMatchObject({ type: 1, tel: '13800010086' });
  // Only the ticket's prefix is fixed; the rest may differ from run to run.
  expect(String((request.body as { ticket: string }).ticket)).toMatch(/^stand-in-ticket-/);

  // Counting: the button is disabled (so tapped by force), and a tap opens no second captcha.
  expect(await button.isEnabled()).toBe(false);
  // Without `force`, Playwright would wait for the button to become enabled instead of tapping it.
  await button.tap({ force: true });
  // Gives a second captcha time to appear, since `count` looks once and does not wait.
  await page.waitForTimeout(300);
  expect(await byTestId(page, 'captcha-view').count()).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/sms_login_countdown.png' });

  // The stand-in's code, the agreement ticked: the login ends and the guards carry on to "/home".
  await byTestId(page, 'sms-code-input').fill('123456');
  await byTestId(page, 'sms-agreement-check').tap();
  await byTestId(page, 'sms-login-button').tap();
  await waitForTopPath(page, (p) => p === '/home');
});

it('toasts the failed check when the captcha script does not load, and asks for no code', async () => {
  // Set before the app opens, so the captcha page already finds this answer when it loads.
  await control('captcha', { answer: 'loadError' });
  const { page } = await apps.open('/');
  await openSmsForm(page);

  // The returned frame is not needed: the failure closes the captcha without a tap.
  await openCaptcha(page);
  await page.getByText('result: 验证失败，请稍后重试').waitFor();
  await byTestId(page, 'captcha-view').waitFor({ state: 'detached' });
  expect(await codeRequests()).toEqual([]);
  // The label is back to its first text, so no countdown has started.
  expect(await byTestId(page, 'sms-code-button').innerText()).toBe('获取验证码');
});

it('toasts the cancel when the captcha is closed', async () => {
  const { page } = await apps.open('/');
  await openSmsForm(page);

  const captcha = await openCaptcha(page);
  await captcha.locator('#captcha-close').tap();
  await page.getByText('您取消了验证').waitFor();
  // Checked after the message, when the captcha's result has been handled.
  expect(await codeRequests()).toEqual([]);
});
