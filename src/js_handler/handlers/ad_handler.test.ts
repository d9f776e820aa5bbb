import { baseUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { askerOf, handlerWorld, kGameCaller, tick, type WorldOptions } from '@test/bridge_handlers/handler_world';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import type { BannerAdEvent } from '@/blocs/ads/banner_ad_event';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import type { LoadRewardAdEvent } from '@/blocs/ads/reward_ad_event';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { AdHandler } from './ad_handler';

/**
 * The uid is what a reward video needs: the handler turns 10030 into the text '10030' and refuses
 * to play without it.
 */
const kSignedInUser = { userInfo: baseUserInfoJson({ user: loginUserInfoJson({ uid: 10030 }) }) };

/** `platformName` null: the handler's default. */
async function adEcho(options: WorldOptions = kSignedInUser, platformName: string | null = 'android') {
  const world = await handlerWorld(options);
  const banners: BannerAdEvent[] = [];
  const rewards: LoadRewardAdEvent[] = [];
  // A bare `add` is enough, since the handler looks the blocs up by class and calls nothing else
  // on them.
  world.provide(BannerAdBloc, { add: (event: BannerAdEvent) => banners.push(event) });
  world.provide(RewardAdBloc, { add: (event: LoadRewardAdEvent) => rewards.push(event) });
  const handler = new AdHandler(world.context, platformName === null ? {} : { platformName });
  const ask = askerOf(handler);
  return { ...world, banners, rewards, ask, handler };
}

let toasts: string[];
let detachToasts: () => void;
beforeEach(() => {
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
});
afterEach(() => {
  detachToasts();
  jest.restoreAllMocks();
});

describe('"showBanner"', () => {
  it('loads the banner of the key and answers its key with the platform', async () => {
    const { ask, banners } = await adEcho();
    expect(await ask('showBanner', 'banner-5')).toEqual({ code: 0, data: { platform: 'android', adId: 'banner-5' } });
    expect(banners).toEqual([{ type: 'LoadBannerAdEvent', placementId: 'b0000000000010' }]);
  });

  // Columns are the case name, the key sent and the adId expected back: the key is echoed
  // unchanged, and null becomes ''. The last two keys would reach inherited members of a plain
  // object if the lookup did not insist on own keys.
  it.each([
    ['null', null, ''],
    ['a key the map lacks', 'banner-9', 'banner-9'],
    ['a name every object has', 'constructor', 'constructor'],
    ['the prototype key', '__proto__', '__proto__'],
  ])('with %s shows no banner, logs the key and still answers 0', async (_name, mapId, adId) => {
    const errors = jest.spyOn(logger, 'error');
    const { ask, banners } = await adEcho();
    expect(await ask('showBanner', mapId)).toEqual({ code: 0, data: { platform: 'android', adId } });
    expect(banners).toEqual([]);
    // The log spells a missing key as "null", while the reply carries ''.
    expect(errors).toHaveBeenCalledWith(`广告参数有误 mapId: ${String(mapId)}`);
  });

  it('tells the running platform by default', async () => {
    const { ask } = await adEcho(kSignedInUser, null);
    expect(await ask('showBanner', 'banner-4')).toEqual({ code: 0, data: { platform: 'web', adId: 'banner-4' } });
  });
});

it('"hideBanner" closes the banner and answers {"code":0}', async () => {
  const { ask, banners } = await adEcho();
  expect(await ask('hideBanner')).toEqual({ code: 0 });
  expect(banners).toEqual([{ type: 'CloseBannerAdEvent' }]);
});

describe('"showRewardVideo"', () => {
  // Unlike a banner, a video falls back to the placement of 'reward' when its key is null or
  // unknown.
  it.each([
    ['its key', 'reward-3', 'b0000000000006'],
    ['"reward" for a key the map lacks', 'reward-99', 'b0000000000003'],
    ['"reward" for null', null, 'b0000000000003'],
  ])('plays the video of %s and answers the reward id only once it is earned', async (_name, mapId, placementId) => {
    const { ask, rewards } = await adEcho();
    let settled = false;
    const reply = ask('showRewardVideo', mapId).finally(() => (settled = true));
    // Gives the handler time to add its event; without the wait `rewards` could still be empty and
    // `settled` would prove nothing.
    await tick();
    expect(rewards).toHaveLength(1);
    expect(rewards[0]).toMatchObject({ placementId, userId: '10030' });
    expect(settled).toBe(false);

    rewards[0].completer.complete('reward-id-7');
    expect(await reply).toEqual({ code: 0, data: { platform: 'android', adId: 'reward-id-7' } });
    expect(toasts).toEqual([]);
  });

  // A reason may be plain text or an Error, whose message is shown without the "Error: " prefix.
  // The page just gets -1, not the reason.
  it.each(['认证失败', '未获得奖励', new Error('已被新的广告请求取代')])(
    'a video that fails with %p shows "广告失败：" and the reason, and answers -1',
    async (failure) => {
      const { ask, rewards } = await adEcho();
      const reply = ask('showRewardVideo', 'reward-3');
      await tick();
      rewards[0].completer.completeError(failure);
      expect(await reply).toEqual({ code: -1 });
      expect(toasts).toEqual([`广告失败：${failure instanceof Error ? failure.message : failure}`]);
    },
  );

  // Both rows end alike because the handler looks at the user info and not at the token: no uid
  // gives an empty user id, which fails the completer before any event is added.
  it.each([
    ['before the user info has loaded', { userInfo: null }, '广告失败：广告参数有误'],
    ['signed out', { userInfo: null, token: null }, '广告失败：广告参数有误'],
  ])('%s plays nothing: toast and -1', async (_name, options, toast) => {
    const { ask, rewards } = await adEcho(options);
    expect(await ask('showRewardVideo', 'reward-3')).toEqual({ code: -1 });
    expect(rewards).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('serves other requests while a video plays', async () => {
    const { ask, rewards } = await adEcho();
    const reply = ask('showRewardVideo', 'reward-3');
    await tick();
    // Answered while the first reply is still waiting on its completer, so a long video does not
    // hold up the page's other calls.
    expect(await ask('hideBanner')).toEqual({ code: 0 });
    rewards[0].completer.complete('r');
    expect((await reply).code).toBe(0);
  });
});

it.each([42, { id: 'banner-5' }, ['banner-5']])('fails on a placement key %p that is neither text nor null', async (mapId) => {
  const { handler } = await adEcho();
  // Calls the handler directly to see the rejection itself. The key's type is checked before the
  // method is looked at, so a wrong type throws instead of answering -1.
  await expect(handler.handler({ method: 'showBanner', data: mapId }, kGameCaller)).rejects.toThrow('placement key');
});

it('answers -1 without a message for a method it does not have', async () => {
  const { ask } = await adEcho();
  expect(await ask('showInterstitial', 'x')).toEqual({ code: -1 });
});
