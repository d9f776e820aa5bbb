/*
 * Exercises the WeChat binding page from the outside: taps and back keys go in, and toasts,
 * recorded calls, the root path and the route's closing value are compared. Each test renders a
 * container into one shared variable, opens the page and then steps the fake clock, since neither
 * WeChat's answer nor a page change arrives without it. The closing value ties the cases together:
 * true once the binding has succeeded, false or no value before that.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { baseUserInfoJson } from '@test/fixtures/user_info';
import { renderBindContainer, type BindContainer } from '../testing/bind_container_harness';

/**
 * Table rows and bindWechat() read this when they run, not when they are declared. Each test
 * assigns it first, and afterEach closes that same container.
 */
let c: BindContainer;

afterEach(async () => {
  await c.close();
  // The flag is global and outlives a render: left true, it would make the next test require an
  // inviter.
  globals.kIsForceInputInviteCode = false;
});

function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

/** The bind button, WeChat's answer after its trip, then the server's. */
async function bindWechat() {
  tap('bind-wechat-button');
  // 100 ms is the simulated WeChat's delay; the 350 ms after it let the server's answer settle and
  // the inviter page slide in.
  await c.elapse(100);
  await c.elapse(350);
}

it('welcomes the user with the app\'s name and counts one show of the page', async () => {
  c = renderBindContainer();
  await c.open('/bind/wechat');
  expect(screen.getByText('欢迎进入')).toBeTruthy();
  expect(screen.getByText('呼噜岛')).toBeTruthy();
  expect(screen.getByTestId('bind-wechat-button').textContent).toContain('绑定微信');
  expect(screen.getByTestId('bind-wechat-back')).toBeTruthy();
  // Comparing the whole list proves a single event despite StrictMode's second effect run.
  expect(c.analytics).toEqual([['show', 'qdr_10301', null]]);
});

it('shows no back arrow when nothing lies beneath the bind route', async () => {
  c = renderBindContainer();
  // Replacing the splash leaves nothing under the bind route, whereas open() would leave the
  // splash to go back to.
  await c.openAlone('/bind/wechat');
  expect(screen.getByTestId('bind-wechat-page')).toBeTruthy();
  expect(screen.queryByTestId('bind-wechat-back')).toBeNull();
});

it('binds the code WeChat hands out, keeps the flag and goes on to the inviter page as the last step', async () => {
  c = renderBindContainer();
  const route = await c.open('/bind/wechat');
  await bindWechat();

  expect(c.analytics).toContainEqual(['click', 'qdr_10301', null]);
  expect(c.wechat.calls).toContainEqual({ op: 'sendAuthRequest', request: { scope: 'snsapi_userinfo', state: expect.any(String) } });
  expect(c.repository.wechatCodes).toEqual([expect.stringMatching(/^sim-wx\./)]);
  expect(c.userConfigEvents).toEqual([{ type: 'BindedWechat' }]);
  expect(c.root.topPath()).toBe('/bind/master?isRegister=1');
  expect(screen.getByText('最后一步')).toBeTruthy();
  // Still open: the page is waiting on its push of the inviter page and closes the route only when
  // that one is left.
  expect(route.closed).toBe(false);
});

// Four exits, one outcome: leaving the inviter page settles the push that the WeChat page awaits,
// and the step after it closes the route with true, whatever value came back.
it.each<[string, (c: BindContainer) => void]>([
  ['"跳过"', () => tap('bind-master-skip')],
  ['"稍后再说"', () => tap('invite-code-later')],
  ['the back arrow', () => tap('bind-master-back')],
  ['the system back key', (c) => act(() => void c.root.back())],
])('closes the bind route with true once WeChat is bound, also when the inviter page is left by %s', async (_n, leave) => {
  c = renderBindContainer();
  const route = await c.open('/bind/wechat');
  await bindWechat();
  leave(c);
  await c.elapse(350);
  expect(route).toEqual({ closed: true, value: true });
  expect(c.root.topPath()).toBe('/splash');
});

it('closes the bind route once, with true, after the inviter binding', async () => {
  // The bracketed text prefills the field with HL10000, so submit can be tapped without typing.
  c = renderBindContainer({ readClipboard: async () => '【HL10000】' });
  const route = await c.open('/bind/wechat');
  await bindWechat();
  tap('invite-code-submit');
  await c.elapse(350);
  expect(c.repository.bound).toEqual(['HL10000']);
  expect(route).toEqual({ closed: true, value: true });
  // The inviter page closes the route and the WeChat page behind it then asks for the same. A
  // second pop would hit the splash, so exactly one entry must remain.
  expect(c.root.entries).toHaveLength(1);
  expect(c.root.topPath()).toBe('/splash');
});

// Before a binding the two exits differ: the arrow goes through onBack and yields false, while the
// back key passes useWillPop, which lets the pop happen without a value.
it.each<[string, (c: BindContainer) => void, unknown]>([
  ['the back arrow closes it with false', () => tap('bind-wechat-back'), false],
  ['the system back key closes it without a value', (c) => act(() => void c.root.back()), undefined],
])('leaves WeChat unbound when %s', async (_n, leave, value) => {
  c = renderBindContainer();
  const route = await c.open('/bind/wechat');
  leave(c);
  await c.elapse(350);
  expect(route).toEqual({ closed: true, value });
  expect(c.repository.wechatCodes).toEqual([]);
});

// Each row is a function because no container exists yet when the table is built; it is called
// after the render and before the tap.
it.each<[string, () => void]>([
  ['cancels inside WeChat', () => c.wechat.script({ auth: 'cancel' })],
  ['refuses inside WeChat', () => c.wechat.script({ auth: 'deny' })],
  ['has no WeChat', () => c.wechat.script({ auth: 'error' })],
])('stays, shows nothing and binds nothing when the user %s', async (_n, script) => {
  c = renderBindContainer();
  await c.open('/bind/wechat');
  script();
  await bindWechat();
  expect(c.repository.wechatCodes).toEqual([]);
  expect(c.toasts).toEqual([]);
  expect(c.root.topPath()).toBe('/bind/wechat');
});

it('toasts the server\'s message and "绑定失败", and after a second failure in a row the message alone', async () => {
  c = renderBindContainer();
  // Rejects each call, so both attempts fail. It also replaces the body that fills wechatCodes.
  c.repository.bindWechat.mockRejectedValue(new QFApiError(400, 200, '微信授权失败'));
  await c.open('/bind/wechat');
  await bindWechat();
  expect(c.toasts).toEqual(['微信授权失败', '绑定失败']);

  await bindWechat();
  // The page toasts "绑定失败" when its listener gets a failed state. The second round adds one entry,
  // not two, making three in all.
  expect(c.toasts).toEqual(['微信授权失败', '绑定失败', '微信授权失败']);
  expect(c.root.topPath()).toBe('/bind/wechat');
  expect(c.userConfigEvents).toEqual([]);
});

it('toasts only "绑定失败" when the network fails', async () => {
  c = renderBindContainer();
  // A plain Error carries no message from the server, so only the page's own toast is expected.
  c.repository.bindWechat.mockRejectedValue(new Error('Network Error'));
  await c.open('/bind/wechat');
  await bindWechat();
  expect(c.toasts).toEqual(['绑定失败']);
});

it('binds nothing when WeChat answers after the bind route was closed', async () => {
  c = renderBindContainer();
  // Holding the request leaves the moment of the answer to the test, so it can land between the
  // back tap and the end of the slide.
  c.wechat.script({ auth: 'hold' });
  const route = await c.open('/bind/wechat');
  tap('bind-wechat-button');
  tap('bind-wechat-back');
  // WeChat answers while the page is still sliding out.
  act(() => void c.wechat.release('allow'));
  await c.elapse(350);
  expect(route).toEqual({ closed: true, value: false });
  expect(c.repository.wechatCodes).toEqual([]);
  expect(c.userConfigEvents).toEqual([]);
});

it('binds only WeChat\'s answer to the second of two quick taps', async () => {
  c = renderBindContainer();
  c.wechat.script({ auth: 'hold' });
  await c.open('/bind/wechat');
  tap('bind-wechat-button');
  tap('bind-wechat-button');
  await c.elapse(0);
  // Both taps reach WeChat: the first is not blocked at the button, yet only one code may be bound
  // in the end.
  expect(c.wechat.heldRequests).toHaveLength(2);
  act(() => void c.wechat.release('allow'));
  await c.elapse(350);
  expect(c.repository.wechatCodes).toHaveLength(1);
  expect(c.root.topPath()).toBe('/bind/master?isRegister=1');
});

describe('with an inviter required', () => {
  beforeEach(() => {
    globals.kIsForceInputInviteCode = true;
  });

  it('skips the inviter page for a user the server names an inviter for, closing the route with true', async () => {
    c = renderBindContainer();
    // The fixture's default carries an inviter, unlike the harness's own answer, which sets
    // from_info to null.
    c.userInfo = async () => baseUserInfoJson();
    const route = await c.open('/bind/wechat');
    await bindWechat();
    expect(c.userInfoFetches).toBe(1);
    expect(route).toEqual({ closed: true, value: true });
    expect(c.userConfigEvents).toEqual([{ type: 'BindedWechat' }]);
  });

  // A null from_info and a rejected fetch both make hasInviter() false, so the inviter step is
  // kept either way.
  it.each<[string, () => Promise<BaseUserInfo>]>([
    ['has none', async () => baseUserInfoJson({ from_info: null })],
    ['cannot be asked', async () => Promise.reject(new Error('Network Error'))],
  ])('goes on to the inviter page when the server %s', async (_n, answer) => {
    c = renderBindContainer();
    c.userInfo = answer;
    const route = await c.open('/bind/wechat');
    await bindWechat();
    expect(c.root.topPath()).toBe('/bind/master?isRegister=1');
    expect(route.closed).toBe(false);
  });

  it.each<[string, (c: BindContainer) => void]>([
    ['the back arrow', () => tap('bind-wechat-back')],
    ['the system back key', (c) => act(() => void c.root.back())],
  ])('closes the route with true when %s is used while the inviter lookup runs', async (_n, leave) => {
    c = renderBindContainer();
    // Never settles, so the page stays inside hasInviter() with WeChat already bound. Leaving at
    // that point must still give true.
    c.userInfo = () => new Promise<BaseUserInfo>(() => undefined);
    const route = await c.open('/bind/wechat');
    await bindWechat();
    expect(c.userInfoFetches).toBe(1);
    leave(c);
    await c.elapse(350);
    expect(route).toEqual({ closed: true, value: true });
    expect(c.root.topPath()).toBe('/splash');
  });

  it('does not ask the server when no inviter is required', async () => {
    // Overrides the beforeEach. The page's && then stops before hasInviter(), so the count stays
    // at 0 although an answer stands ready.
    globals.kIsForceInputInviteCode = false;
    c = renderBindContainer();
    await c.open('/bind/wechat');
    await bindWechat();
    expect(c.userInfoFetches).toBe(0);
    expect(c.root.topPath()).toBe('/bind/master?isRegister=1');
  });
});
