import type { Page } from 'playwright-core';

import { perTestApp, waitForTopPath } from './browser';
import { kApiUrl } from './ports';

jest.setTimeout(120000);

const apps = perTestApp();

type Hooks = {
  __qfApp: { accountState(): { token: string | null; config: { isBindWechat: boolean | null } } };
};

/**
 * Playwright refuses to act on a locator with several matches; taking the last one keeps an id
 * usable when two stacked pages both carry it.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

async function baseInfo(token: string) {
  // The token is sent bare, with no scheme such as "Bearer" before it.
  const res = await fetch(`${kApiUrl}/app/api/v1/user/base_info`, { headers: { authorization: token } });
  return ((await res.json()) as { data: { user: { tel: string }; is_bind_wx: number; from_info: { uid: number } | null } }).data;
}

const accountToken = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().token);

/** From the WeChat page the fresh account binds WeChat, then its inviter, and lands on the home screen. */
async function bindWechatAndInviter(page: Page): Promise<void> {
  await waitForTopPath(page, (p) => p === '/bind/wechat');
  await byTestId(page, 'bind-wechat-button').tap();
  await waitForTopPath(page, (p) => p === '/bind/master?isRegister=1');
  await byTestId(page, 'invite-code-input').tap();
  // Keys go to whatever has the focus, so the tap on the input must come first. The inviter's name
  // has to appear before the code is submitted.
  await page.keyboard.type('HL10000', { delay: 30 });
  await page.getByText('呼噜岛主').waitFor();
  await byTestId(page, 'invite-code-submit').tap();
  await waitForTopPath(page, (p) => p === '/home');
  await byTestId(page, 'home-page').waitFor();
}

it('a first start goes from consent through one-tap login, WeChat and the inviter to the home screen', async () => {
  const { page } = await apps.open('/');
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
  await byTestId(page, 'simulated-carrier-login').tap();

  await bindWechatAndInviter(page);
  const token = await accountToken(page);
  expect(token).toBe('dev-token-10020');
  // The code HL10000 typed earlier comes back as inviter uid 10000; fields not named here are
  // ignored by toMatchObject.
  expect(await baseInfo(token!)).toMatchObject({ is_bind_wx: 1, from_info: { uid: 10000 } });

  // Signed in and bound: the next start goes straight through the splash to home, no login page.
  await page.reload();
  await waitForTopPath(page, (p) => p === '/home', 30000);
});

it('a first start goes from consent through SMS login behind the captcha, WeChat and the inviter to the home screen', async () => {
  const { page } = await apps.open('/');
  await byTestId(page, 'privacy-dialog-agree').tap();
  await waitForTopPath(page, (p) => p === '/login');
  await byTestId(page, 'simulated-carrier-other-way').tap();
  await byTestId(page, 'sms-phone-input').waitFor();

  // A number the stand-in does not know yet: the SMS login registers it.
  await byTestId(page, 'sms-phone-input').fill('13900020001');
  await byTestId(page, 'sms-code-button').tap();
  const captcha = page.frameLocator('[data-testid="captcha-view"]');
  await captcha.locator('#captcha-verify').tap();
  // The running countdown shows that the captcha was passed and the code requested. This text
  // stands for about a second, which the check on every animation frame is quick enough to catch.
  await page.waitForFunction(() => document.querySelector('[data-testid="sms-code-button"]')?.textContent === '59s');
  await byTestId(page, 'sms-code-input').fill('123456');
  await byTestId(page, 'sms-agreement-check').tap();
  await byTestId(page, 'sms-login-button').tap();

  await bindWechatAndInviter(page);
  const token = await accountToken(page);
  // The id of a newly registered account is not fixed here, so any token will do; the phone number
  // below ties it to this login.
  expect(token).toBeTruthy();
  expect(await baseInfo(token!)).toMatchObject({ user: { tel: '13900020001' }, is_bind_wx: 1, from_info: { uid: 10000 } });
});
