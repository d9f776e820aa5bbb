/*
 * Walks a new user through binding WeChat and entering an inviter's code, checking both the screen
 * and the server. Each test seeds the same signed-in user without a WeChat binding, opens "/home"
 * and follows the redirects by the top route. The WeChat hook scripts whether authorization is
 * allowed or cancelled, and control changes the server's load mode or lists the requests it
 * received. Outcomes are confirmed by asking the server for the user's record, not by the app's
 * display alone.
 */
import type { Page } from 'playwright-core';

import { control, perTestApp, waitForTopPath } from './browser';
import { kApiUrl } from './ports';
import { seedStoreOnce, storedSignIn } from './seeds';

jest.setTimeout(90000);

const apps = perTestApp();

type Hooks = {
  __qfApp: { accountState(): { token: string | null; config: { isBindWechat: boolean | null } } };
  __qfWechat: { script(changes: Record<string, unknown>): unknown; release(answer?: string): number };
};

/** The stand-in's fresh user 10010, signed in on this device: WeChat not bound, no inviter. */
const kFreshSignedIn = storedSignIn('dev-token-10010', { isBindWechat: false });

/**
 * Takes the last match in document order when several elements carry the same id, so a locator
 * does not fail on duplicates.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/**
 * Asks the server directly, bypassing the app, so a binding shown only in local state would not
 * pass.
 */
async function baseInfo(token: string) {
  const res = await fetch(`${kApiUrl}/app/api/v1/user/base_info`, { headers: { authorization: token } });
  return ((await res.json()) as { data: { is_bind_wx: number; from_info: { uid: number } | null } }).data;
}

/**
 * Lists the requests the server recorded whose path ends with the given one, so callers can leave
 * out the API prefix: "/user/bind_wx" matches a path under "/app/api/v1".
 */
async function apiRequests(path: string): Promise<{ query: Record<string, string>; body: unknown }[]> {
  const { requests } = (await control('requests')) as { requests: { path: string; query: Record<string, string>; body: unknown }[] };
  return requests.filter((r) => r.path.endsWith(path));
}

/** Waits for the page's slide-in to end, so a screenshot shows it in place. */
const settle = (page: Page) => page.waitForTimeout(450);

it('sends a fresh user from "/home" through the WeChat binding and the invite code to the home screen', async () => {
  // Starts at "/home" on purpose: the redirect to the binding page is part of what is tested.
  const { page } = await apps.open('/home', (p) => seedStoreOnce(p, kFreshSignedIn));
  await waitForTopPath(page, (p) => p === '/bind/wechat');
  await byTestId(page, 'bind-wechat-button').waitFor();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/bind_wechat_page.png' });

  await byTestId(page, 'bind-wechat-button').tap();
  await waitForTopPath(page, (p) => p === '/bind/master?isRegister=1');
  // Read after the route has changed, by which time the binding request has been recorded. The
  // code is matched by its prefix, since the rest is not fixed.
  const [bindWx] = await apiRequests('/user/bind_wx');
  expect(bindWx.body).toEqual({ code: expect.stringMatching(/^sim-wx\./) });
  expect((await baseInfo('dev-token-10010')).is_bind_wx).toBe(1);
  // The server's flag was checked above; this checks that the app's own account state followed,
  // from false in the seed to true.
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__qfApp.accountState().config.isBindWechat)).toBe(true);
  await byTestId(page, 'invite-code-input').waitFor();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/bind_master_page.png' });

  await byTestId(page, 'invite-code-input').tap();
  // Keys are typed one at a time with a pause, which the lookup check below relies on: it expects
  // a request for each partial code.
  await page.keyboard.type('HL10000', { delay: 30 });
  await page.getByText('呼噜岛主').waitFor();
  expect(await byTestId(page, 'master-info-code').innerText()).toBe('邀请码：HL10000');
  await page.screenshot({ path: 'e2e/artifacts/bind_master_page_found.png' });
  // One lookup per keystroke: the cursor moving with each key is no lookup of its own.
  const typed = (await apiRequests('/user/verify_invite_code')).map((r) => r.query.inviteCode).filter((c) => c !== '');
  // Seven keys give seven lookups, each one character longer. A repeated entry would mean that
  // something besides typing triggered a request.
  expect(typed).toEqual(['H', 'HL', 'HL1', 'HL10', 'HL100', 'HL1000', 'HL10000']);

  await byTestId(page, 'invite-code-submit').tap();
  await waitForTopPath(page, (p) => p === '/home');
  await byTestId(page, 'home-page').waitFor();
  expect((await baseInfo('dev-token-10010')).from_info?.uid).toBe(10000);
});

it('stays on the WeChat page after a cancelled authorization, and binds on the next tap', async () => {
  const { page } = await apps.open('/home', (p) => seedStoreOnce(p, kFreshSignedIn));
  await waitForTopPath(page, (p) => p === '/bind/wechat');
  // Scripted before the tap, because the tap is what starts the authorization.
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfWechat.script({ auth: 'cancel' }));
  await byTestId(page, 'bind-wechat-button').tap();
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // binding request time to show up.
  await page.waitForTimeout(800);
  expect(await apiRequests('/user/bind_wx')).toEqual([]);
  await waitForTopPath(page, (p) => p === '/bind/wechat', 1000);

  // Same page and same button as before: this shows that a cancelled attempt does not block the
  // next one.
  await page.evaluate(() => (globalThis as unknown as Hooks).__qfWechat.script({ auth: 'allow' }));
  await byTestId(page, 'bind-wechat-button').tap();
  await waitForTopPath(page, (p) => p === '/bind/master?isRegister=1');
  await byTestId(page, 'invite-code-later').tap();
  await waitForTopPath(page, (p) => p === '/home');
});

it('with an inviter required, leaves the inviter page only by a binding', async () => {
  // Set before the app opens, so the setting is already in place when the app starts. It puts the
  // inviter page ahead of the WeChat page, unlike the first test.
  await control('load_mode', { is_continue_invite_code: 0 });
  const { page } = await apps.open('/home', (p) => seedStoreOnce(p, kFreshSignedIn));
  await waitForTopPath(page, (p) => p === '/bind/master?isRegister=1');
  await byTestId(page, 'invite-code-input').waitFor();
  await settle(page);
  expect(await page.getByText('最后一步').isVisible()).toBe(true);
  // The elements must be absent, not merely hidden, so the count is checked rather than
  // visibility.
  for (const id of ['bind-master-back', 'bind-master-skip', 'invite-code-later']) {
    expect(await page.locator(`[data-testid="${id}"]`).count()).toBe(0);
  }
  // A failed browser back is tolerated; what counts is that the inviter page is still on top after
  // the pause.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await waitForTopPath(page, (p) => p === '/bind/master?isRegister=1', 1000);

  await byTestId(page, 'invite-code-input').tap();
  await page.keyboard.type('HL10086');
  await page.getByText('小呼噜').waitFor();
  await byTestId(page, 'invite-code-submit').tap();
  // The splash goes on to "/home", whose guard still wants WeChat: the server already names the
  // inviter, so WeChat's binding closes without a second inviter page.
  await waitForTopPath(page, (p) => p === '/bind/wechat');
  await byTestId(page, 'bind-wechat-button').tap();
  await waitForTopPath(page, (p) => p === '/home');
  // Checks both bindings in one record: code HL10086 was entered above, so the inviter's uid must
  // be 10086.
  expect(await baseInfo('dev-token-10010')).toMatchObject({ is_bind_wx: 1, from_info: { uid: 10086 } });
});
