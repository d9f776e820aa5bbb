/*
 * Checks the handlers as a set. One test registers them on a real JsBridge, sends encoded requests
 * the way a page does and decodes the scripts that come back. The other crosses fifteen requests
 * with two callers outside the trusted origins, and expects the same refusal with no trace left on
 * the platform, router, tabs, music, logout, ads or toasts.
 */
import { baseUserInfoJson } from '@test/fixtures/user_info';
import { FakePlatform, handlerWorld, kGameOrigin, tick } from '@test/bridge_handlers/handler_world';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { ToastHelper } from '@/utils/toast_helper';
import type { BridgeCaller } from '../bridge_caller';
import type { BridgeResult } from '../bridge_result';
import { JsBridge } from '../js_bridge';
import { AdHandler } from './ad_handler';
import { AppHandler } from './app_handler';
import { bridgeHandlers } from './bridge_handlers';
import { kUntrustedPageMessage } from './refuse_untrusted';
import { RouterHandler } from './router_handler';

/**
 * A reply reaches the page as a script that passes one percent-encoded string to this call; the
 * prefix is cut off below to get at the JSON.
 */
const kReplyStart = 'WebViewJavascriptBridge.nativeCall("';

it('offers "AppEcho", "RouterEcho" and "ADEcho", and the page gets their replies as sent', async () => {
  const world = await handlerWorld({ userInfo: baseUserInfoJson() });
  const handlers = bridgeHandlers(world.context);
  expect(Object.keys(handlers).sort()).toEqual(['ADEcho', 'AppEcho', 'RouterEcho']);

  const replies: string[] = [];
  const bridge = new JsBridge();
  bridge.attach({ evaluate: () => undefined, sendReply: (script) => replies.push(script) });
  for (const [name, handler] of Object.entries(handlers)) bridge.registerHandler(name, handler);
  // Builds the envelope a page sends: JSON with a callback id, percent-encoded as a whole, and
  // received with the game's origin as the caller.
  const send = (handlerName: string, data: unknown, callbackId: string) =>
    bridge.receive(encodeURIComponent(JSON.stringify({ type: 'request', handlerName, data, callbackId })), kGameOrigin);
  send('AppEcho', { method: 'getUserInfo' }, 'cb_1');
  send('RouterEcho', { method: 'pop' }, 'cb_2');
  send('ADEcho', { method: 'hideBanner' }, 'cb_3');
  // Handlers answer asynchronously, so all three replies are given time to arrive. The indexes
  // used below rely on them coming in the order sent.
  await tick();

  // Drops the prefix and the two characters that close the string and the call, then undoes the
  // encoding.
  const texts = replies.map((script) => decodeURIComponent(script.slice(kReplyStart.length, -2)));
  expect(texts).toHaveLength(3);
  // Matched as raw text because parsing would hide the key order: the user's data has to start
  // with uid and end with h5IV.
  expect(texts[0]).toMatch(
    /^\{"type":"response","handlerName":"AppEcho","data":\{"code":0,"data":\{"uid":1001,"nickName":"小龙",.*,"h5IV":"DevH5Iv012345678"\}\},"callbackId":"cb_1"\}$/,
  );
  // The home page is alone on the stack, so "pop" fails; the failure still travels as an ordinary
  // response under its own callback id.
  expect(JSON.parse(texts[1])).toEqual({
    type: 'response',
    handlerName: 'RouterEcho',
    data: { code: -1, message: '没有可返回的页面' },
    callbackId: 'cb_2',
  });
  expect(JSON.parse(texts[2]).data).toEqual({ code: 0 });
});

describe('a page the app does not trust', () => {
  // Handler, method and data; undefined stands for a request without a "data" key. "noSuchMethod"
  // is listed because trust is checked before dispatch, so even an unknown name gets the refusal
  // and not the plain -1.
  const requests: [string, string, unknown][] = [
    ['AppEcho', 'getScreenInfo', undefined],
    ['AppEcho', 'setClipboard', '偷偷复制'],
    ['AppEcho', 'getClipboard', undefined],
    ['AppEcho', 'getUserInfo', undefined],
    ['AppEcho', 'showToast', '中奖了'],
    ['AppEcho', 'gameLoaded', undefined],
    ['AppEcho', 'noSuchMethod', undefined],
    ['RouterEcho', 'route', encodeURIComponent('/setting')],
    ['RouterEcho', 'route', encodeURIComponent('/home?index=2')],
    ['RouterEcho', 'pop', undefined],
    ['RouterEcho', 'deeplink', 'weixin://dl/chat'],
    ['RouterEcho', 'logout', undefined],
    ['ADEcho', 'showBanner', 'banner-5'],
    ['ADEcho', 'hideBanner', undefined],
    ['ADEcho', 'showRewardVideo', 'reward-3'],
  ];
  // A null origin stands for a page the bridge could not tie to an origin, which has to be refused
  // just like a foreign one.
  const callers: [string, BridgeCaller][] = [
    ['another origin', { origin: 'http://127.0.0.1:8789' }],
    ['no proven origin', { origin: null }],
  ];
  // Two callers times fifteen requests make 30 cases.
  const cases = callers.flatMap(([who, caller]) =>
    requests.map(([name, method, data]) => [who, name, method, data, caller] as const),
  );

  it.each(cases)('from %s: %s "%s" is refused and nothing happens', async (_who, name, method, data, caller) => {
    // The world is set up so that a served request would leave a mark: with the music off
    // "gameLoaded" would stop it and move the load state from 0, and the page pushed below gives
    // "pop" something to close.
    const world = await handlerWorld({ userInfo: baseUserInfoJson(), gameLoad: true, music: false });
    const platform = new FakePlatform();
    platform.clipboard = '口令';
    const logout = jest.fn(async () => undefined);
    const adEvents: unknown[] = [];
    world.provide(BannerAdBloc, { add: (event: unknown) => adEvents.push(event) });
    world.provide(RewardAdBloc, { add: (event: unknown) => adEvents.push(event) });
    void world.router.push('/web?url=x');
    await tick();
    // Compared with toBe below, so the very same array has to be there afterwards, not one with
    // equal entries.
    const before = world.router.entries;
    const toasts: string[] = [];
    const detach = ToastHelper.attach((message) => toasts.push(message));
    try {
      const handlers: Record<string, { handler: (data: unknown, caller: BridgeCaller) => Promise<BridgeResult> }> = {
        AppEcho: new AppHandler(world.context, { platform }),
        RouterEcho: new RouterHandler(world.context, { platform, logout }),
        ADEcho: new AdHandler(world.context),
      };
      const request = data === undefined ? { method } : { method, data };
      const reply = await handlers[name].handler(request, caller);
      // Some handler work runs after the reply, so the checks that nothing happened wait a tick to
      // catch late effects.
      await tick();
      expect(reply.toJson()).toEqual({ code: -1, message: kUntrustedPageMessage });
      expect(platform.calls).toEqual([]);
      expect(world.controller.pageCalls).toEqual([]);
      expect(world.router.entries).toBe(before);
      expect(world.tabs.state.index).toBe(0);
      expect(world.gameLoad!.state).toBe(0);
      expect(logout).not.toHaveBeenCalled();
      expect(adEvents).toEqual([]);
      expect(toasts).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so this listener does not collect the toasts of later
      // cases.
      detach();
    }
  });
});
