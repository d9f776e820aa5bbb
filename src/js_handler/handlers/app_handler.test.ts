/*
 * Drives AppHandler through its bridge entry point with method names as a page would send them,
 * and compares reply codes, data and side effects. The world from handlerWorld supplies the blocs
 * and the controller, FakePlatform takes the device's place, and a toast listener collects
 * messages. Tests set up the platform's fields before asking, because the handler reads them while
 * it serves the request. Work the handler starts without awaiting, such as stopping the music,
 * shows up after a tick.
 */
import { baseUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { askerOf, FakePlatform, handlerWorld, kGameCaller, tick, type WorldOptions } from '@test/bridge_handlers/handler_world';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ScreenUtil } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { AppHandler } from './app_handler';

/**
 * Builds a new world, platform and handler per call, so no clipboard text or bloc state carries
 * over between cases. The world's members are spread into the result, which puts tabs and
 * controller next to ask.
 */
async function appEcho(options: WorldOptions = {}) {
  const world = await handlerWorld(options);
  const platform = new FakePlatform();
  const handler = new AppHandler(world.context, { platform });
  const ask = askerOf(handler);
  return { ...world, platform, ask };
}

let toasts: string[];
let detachToasts: () => void;
// ToastHelper holds its listener statically, so it would outlive the test. The detach function is
// kept for afterEach to remove it again.
beforeEach(() => {
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
});
afterEach(() => {
  detachToasts();
  // ScreenUtil keeps its size between tests; setting it here stops the 360 x 780 of the screen
  // test from leaking into later ones.
  ScreenUtil.init(375, 667);
});

it('"getScreenInfo" gives the screen and the system bars in physical pixels', async () => {
  const { ask, platform } = await appEcho();
  ScreenUtil.init(360, 780);
  platform.ratio = 3;
  // At ratio 3 the height is 780 * 3 = 2340 and the bottom inset 34.5 * 3 = 103.5, so a fractional
  // result has to come through unrounded.
  platform.insets = { top: 24, bottom: 34.5 };
  expect(await ask('getScreenInfo')).toEqual({
    code: 0,
    data: { width: 1080, height: 2340, topSafeHeight: 72, bottomSafeHeight: 103.5 },
  });
});

describe('"setClipboard"', () => {
  it.each([
    ['a text', '邀请码 AB12CD', '邀请码 AB12CD'],
    ['null, as an empty text', null, ''],
  ])('copies %s', async (_name, data, copied) => {
    const { ask, platform } = await appEcho();
    expect(await ask('setClipboard', data)).toEqual({ code: 0 });
    expect(platform.clipboard).toBe(copied);
  });

  // The first two rows fail the handler's type check, so the clipboard's outcome plays no part.
  // The last two pass it and fail in the platform, once by resolving false and once by rejecting;
  // the page sees the same reply for both.
  it.each([
    ['a number', 42, 'ok'],
    ['an object', { text: 'x' }, 'ok'],
    ['text the clipboard refuses', 'x', 'false'],
    ['text the clipboard fails on', 'x', 'reject'],
  ] as const)('answers -1 without a message for %s', async (_name, data, outcome) => {
    const { ask, platform } = await appEcho();
    platform.writeOutcome = outcome;
    expect(await ask('setClipboard', data)).toEqual({ code: -1 });
    expect(platform.clipboard).toBeNull();
  });
});

describe('"getClipboard"', () => {
  it('answers the clipboard text', async () => {
    const { ask, platform } = await appEcho();
    platform.clipboard = 'abc';
    expect(await ask('getClipboard')).toEqual({ code: 0, data: 'abc' });
  });

  it('leaves "data" out when the clipboard holds no text', async () => {
    // A new FakePlatform holds no text, and that still counts as success: an empty clipboard and
    // an unreadable one must stay distinguishable for the page.
    const { ask } = await appEcho();
    expect(await ask('getClipboard')).toEqual({ code: 0 });
  });

  it('answers -1 when the clipboard cannot be read', async () => {
    const { ask, platform } = await appEcho();
    platform.readFails = true;
    expect(await ask('getClipboard')).toEqual({ code: -1 });
  });
});

describe('"getUserInfo"', () => {
  const keys = ['uid', 'nickName', 'avatar', 'inviteCode', 'tel', 'token', 'gameUrl', 'h5Url', 'gameKey', 'gameIV', 'h5Key', 'h5IV'];

  it('gives the user, the token, the game API addresses on the API origin and the keys, in this order', async () => {
    const userInfo = baseUserInfoJson({ user: loginUserInfoJson({ uid: 10030, tel: '13800010030', nickName: '龙', inviteCode: 'Q1W2E3' }) });
    const { ask } = await appEcho({ userInfo, token: 'dev-token-10030' });
    const reply = await ask('getUserInfo');
    // toEqual ignores key order, so the order is checked separately on Object.keys.
    expect(Object.keys(reply.data as object)).toEqual(keys);
    expect(reply).toEqual({
      code: 0,
      data: {
        uid: 10030,
        nickName: '龙',
        avatar: 'https://img.example/a.png',
        inviteCode: 'Q1W2E3',
        tel: '13800010030',
        token: 'dev-token-10030',
        gameUrl: 'http://127.0.0.1:8787/game/api/v1/',
        h5Url: 'http://127.0.0.1:8787/h5/api/v1/',
        gameKey: 'DevGameKey0123456789abcdefABCDEF',
        gameIV: 'DevGameIv0123456',
        h5Key: 'DevH5Key0123456789abcdefghABCDEF',
        h5IV: 'DevH5Iv012345678',
      },
    });
  });

  // The user keys and the token come from different blocs, so one can be missing without the
  // other. The first row passes no token and expects the one handlerWorld supplies by default.
  it.each([
    ['before the user info has loaded: the user keys null, the token given', { userInfo: null }, 'dev-token-10030'],
    ['signed out: no token either', { userInfo: null, token: null }, null],
  ])('%s', async (_name, options, token) => {
    const { ask } = await appEcho(options);
    const reply = await ask('getUserInfo');
    const data = reply.data as Record<string, unknown>;
    // The keys must be there even when their values are null, so the key list is compared before
    // the values.
    expect(Object.keys(data)).toEqual(keys);
    expect([data.uid, data.nickName, data.avatar, data.inviteCode, data.tel]).toEqual([null, null, null, null, null]);
    expect(data.token).toBe(token);
    // The game keys come from the build settings and do not depend on anyone being signed in.
    expect(data.gameKey).toBe('DevGameKey0123456789abcdefABCDEF');
  });
});

describe('"showToast"', () => {
  it('shows the text and answers 0', async () => {
    const { ask } = await appEcho();
    expect(await ask('showToast', '已复制')).toEqual({ code: 0 });
    expect(toasts).toEqual(['已复制']);
  });

  // typeof gives "object" for null as well as for an array, so the handler names null itself; the
  // array row keeps the plain typeof word.
  it.each([
    [42, 'toast text is number, not text'],
    [null, 'toast text is null, not text'],
    [['a'], 'toast text is object, not text'],
  ])('answers -1 with the reason for %p', async (data, message) => {
    const { ask } = await appEcho();
    expect(await ask('showToast', data)).toEqual({ code: -1, message });
    expect(toasts).toEqual([]);
  });

  it('answers -1 when the toast cannot be shown', async () => {
    const { ask } = await appEcho();
    // Swaps the listener from beforeEach for one that throws, and stores the new detach function
    // so that afterEach removes this listener and not the old one.
    detachToasts();
    detachToasts = ToastHelper.attach(() => {
      throw new Error('no overlay');
    });
    // The error's text goes to the log, not into the reply.
    expect(await ask('showToast', 'x')).toEqual({ code: -1 });
  });
});

describe('"gameLoaded"', () => {
  // The columns are the music setting, the tab index and the expected page calls. Music survives
  // only when it is on and tab 0 is shown; the second and third rows each break one of these
  // conditions.
  it.each([
    ['music on, game tab shown: the music keeps playing', true, 0, []],
    ['music off: the music stops', false, 0, ['stopMusic']],
    ['another tab shown: the music stops', true, 2, ['stopMusic']],
  ])('%s, and the loading overlay closes', async (_name, music, tab, pageCalls) => {
    const { ask, tabs, gameLoad, controller } = await appEcho({ music, gameLoad: true });
    tabs.add(ChangeTab(tab));
    await tabs.settle();
    expect(await ask('gameLoaded')).toEqual({ code: 0 });
    // The handler replies before the controller promise has been awaited, so stopMusic may arrive
    // after the reply.
    await tick();
    expect(controller.pageCalls).toEqual(pageCalls);
    expect(gameLoad!.state).toBe(1);
  });

  it('stops the music when no tab holder can be read, and needs no load holder', async () => {
    // Without a TabBloc the "is home" check falls back to false, which counts as the game not
    // being shown. The gameLoad option is left out too, so the optional call on GameLoadCubit is
    // skipped.
    const { ask, controller } = await appEcho({ without: [TabBloc] });
    expect(await ask('gameLoaded')).toEqual({ code: 0 });
    await tick();
    expect(controller.pageCalls).toEqual(['stopMusic']);
  });
});

it('answers -1 without a message for a method it does not have', async () => {
  const { ask } = await appEcho();
  expect(await ask('vibrate')).toEqual({ code: -1 });
});

// These requests fail while being parsed, before the caller's origin is checked, so the promise
// rejects instead of giving a -1 reply. The handler is called directly because the data itself has
// to be malformed.
it.each([['not an object', 'getUserInfo'], ['no method', { data: 1 }], ['a method that is no text', { method: 3 }]])(
  'fails on request data with %s',
  async (_name, data) => {
    const world = await handlerWorld();
    const handler = new AppHandler(world.context, { platform: new FakePlatform() });
    await expect(handler.handler(data, kGameCaller)).rejects.toThrow('bridge data');
  },
);
