/*
 * Tests the ad test page by tapping its buttons and checking what reaches each collaborator. The
 * splash and start-up steps run against a SimulatedAdNetwork that records its calls, while the
 * banner and reward blocs are stubs that only collect the events added to them. show() builds all
 * of this anew for each test and renders under StrictMode, so effects are also checked for being
 * set up twice.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import type { BannerAdEvent } from '@/blocs/ads/banner_ad_event';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import type { RewardAdEvent } from '@/blocs/ads/reward_ad_event';
import { UserBloc } from '@/blocs/user/user_bloc';
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { ToastHelper } from '@/utils/toast_helper';
import { baseUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { play } from '@test/play';
import { tap } from '@test/tap';
import { AdTestPage } from './ad_test_page';

// The development profile's placements: the Android account's splash, the running platform's others.
const kAndroidSplash = 'ba000000000001';
/**
 * What the page has to find under "banner-4" in adMap(); kReward1 is the same for "reward-1".
 */
const kBanner4 = 'b000000000000f';
const kReward1 = 'b0000000000004';

/**
 * Replaced by a new array before each test and filled by the listener attached there.
 */
let toasts: string[];
let detachToasts: () => void;

// Fake timers go in before the page renders, so the simulated network's delays pass only when a
// test moves time on.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
});

// The listener writes to the shared toasts variable, so one left attached would add to the next
// test's array.
afterEach(() => {
  detachToasts();
  jest.useRealTimers();
});

/**
 * The default uid applies only when it is left out: show() has a signed-in user, while show({ uid:
 * null }) keeps the null and renders without user info.
 */
function show({ uid = 10030 as number | null } = {}) {
  const network = new SimulatedAdNetwork();
  const banner: BannerAdEvent[] = [];
  const reward: RewardAdEvent[] = [];
  // The page only calls add on this bloc and on the reward one, so a single method is enough; the
  // cast covers the rest of the type.
  const bannerBloc = { add: (event: BannerAdEvent) => banner.push(event) } as unknown as BannerAdBloc;
  const rewardBloc = { add: (event: RewardAdEvent) => reward.push(event) } as unknown as RewardAdBloc;
  const userInfo = uid === null ? null : baseUserInfoJson({ user: loginUserInfoJson({ uid }) });
  const userBloc = { state: { userInfo } } as unknown as UserBloc;
  // The network goes in as a prop, which replaces the platform's default one.
  const view = render(
    <StrictMode>
      <BlocProvider type={BannerAdBloc} value={bannerBloc}>
        <BlocProvider type={RewardAdBloc} value={rewardBloc}>
          <BlocProvider type={UserBloc} value={userBloc}>
            <AdTestPage adNetwork={network} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
  return { network, banner, reward, view };
}

/**
 * Reduces the recorded calls to pairs of operation and placement, with null for a call without
 * one, for tests where the extras do not matter.
 */
const ops = (network: SimulatedAdNetwork) => network.calls.map((call) => [call.op, call.placementId ?? null]);

it('shows the app bar and the five buttons in order', () => {
  show();
  expect(screen.getByTestId('qf-app-bar').textContent).toBe('广告测试');
  // Two buttons carry the same label, so the other tests tap by test id and not by text.
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
    '初始化',
    '开屏广告测试',
    'banner广告测试',
    'banner广告测试',
    '激励视频广告测试',
  ]);
});

it('"初始化" starts the network with the Android app id and the app key', async () => {
  const { network } = show();
  await tap('ad-test-init');
  // Compares the whole list of calls, so it also proves that rendering the page starts nothing by
  // itself.
  expect(network.calls).toEqual([{ op: 'init', extra: { appId: 'dev-ad-app', appKey: 'dev-ad-key' } }]);
});

it('"开屏广告测试" loads the Android splash with no extra and shows it once it is loaded', async () => {
  const { network } = show();
  await tap('ad-test-splash');
  expect(network.calls).toEqual([{ op: 'loadSplash', placementId: kAndroidSplash, extra: {} }]);
  // The load has been asked for but has not finished, so nothing may be on screen yet.
  expect(network.overlay).toBeNull();

  // Gives the simulated load time to finish; its callback is what makes the page call showSplash.
  await play(300);
  expect(ops(network)).toEqual([
    ['loadSplash', kAndroidSplash],
    ['showSplash', kAndroidSplash],
  ]);
  expect(network.overlay).toEqual(expect.objectContaining({ kind: 'splash', placementId: kAndroidSplash }));
});

it.each([
  ['a load that failed', 'splashDidFailToLoadAD'],
  ['a load that timed out', 'splashDidTimeoutLoadingSplashAD'],
  ['the ad closing', 'splashDidClose'],
])('does not show a splash after %s', async (_name, kind) => {
  const { network } = show();
  // The callback is emitted by hand without a load before it, so any recorded call could only come
  // from the page's reaction to it.
  await act(async () => network.splashCallbacks.emit(AdCallbackInfo(kAndroidSplash, kind)));
  expect(network.calls).toEqual([]);
});

it('stops listening to the splash callbacks when the page closes', async () => {
  const { network, view } = show();
  // Without this check the one after unmounting would also pass for a page that never listened.
  expect(network.splashCallbacks.hasListeners).toBe(true);
  view.unmount();
  expect(network.splashCallbacks.hasListeners).toBe(false);
  // A finished load is the one kind that triggers a show, so an empty call list proves the page no
  // longer reacts.
  await act(async () => network.splashCallbacks.emit(AdCallbackInfo(kAndroidSplash, 'splashDidFinishLoadingSplashAD')));
  expect(network.calls).toEqual([]);
});

it.each([
  ['an empty extra', {}],
  // The log line cannot write it as JSON: the show must not depend on it.
  ['an extra with a big number', { network_firm_id: BigInt(15) }],
])('shows a splash loaded with %s once, although StrictMode subscribed twice', async (_name, extra) => {
  const { network } = show();
  await act(async () =>
    network.splashCallbacks.emit(AdCallbackInfo(kAndroidSplash, 'splashDidFinishLoadingSplashAD', { extra })),
  );
  // StrictMode runs the effect, its cleanup and the effect again. A first subscription that
  // survived the cleanup would give a second showSplash here. In the BigInt case JSON.stringify
  // throws, so the call is recorded only because the page shows the splash before it writes the
  // log line.
  expect(ops(network)).toEqual([['showSplash', kAndroidSplash]]);
});

it('the upper "banner广告测试" shows the "banner-4" banner, the lower one closes it', async () => {
  const { banner } = show();
  await tap('ad-test-banner-show');
  expect(banner).toEqual([{ type: 'LoadBannerAdEvent', placementId: kBanner4 }]);
  await tap('ad-test-banner-close');
  // The array keeps growing, so the first event is listed again and the order of the two is
  // checked as well.
  expect(banner).toEqual([
    { type: 'LoadBannerAdEvent', placementId: kBanner4 },
    { type: 'CloseBannerAdEvent' },
  ]);
});

describe('"激励视频广告测试"', () => {
  it.each([
    ['the signed-in user', 10030, '10030'],
    ['no user info', null, ''],
  ])('asks for the "reward-1" video for %s', async (_name, uid, userId) => {
    // With uid null there is no user info at all, and the page must send an empty string, not
    // "undefined" or "null".
    const { reward } = show({ uid });
    await tap('ad-test-reward');
    expect(toasts).toEqual(['showRewardVideo']);
    // The page creates the completer itself, so the test can only require that one is there.
    expect(reward).toEqual([
      { type: 'LoadRewardAdEvent', placementId: kReward1, userId, completer: expect.anything() },
    ]);
  });

  // Each row settles the completer in its own way and lists all toasts expected in order. The
  // first one comes from the tap itself. A plain string is shown as it is, an Error by its
  // message: new Error('no fill') gives "广告失败：no fill".
  it.each<[string, (completer: RewardAdEvent['completer']) => void, string[]]>([
    ['a granted reward adds no toast', (c) => c.complete('sim-1'), ['showRewardVideo']],
    ['a failure shows its message', (c) => c.completeError('广告失败了'), ['showRewardVideo', '广告失败：广告失败了']],
    [
      'a failure with an error shows the error\'s message',
      (c) => c.completeError(new Error('no fill')),
      ['showRewardVideo', '广告失败：no fill'],
    ],
  ])('%s', async (_name, settle, expected) => {
    const { reward } = show();
    await tap('ad-test-reward');
    // Plays the part of the reward bloc by settling the completer taken from the recorded event.
    // The async act lets the page's promise handlers run before the toasts are compared.
    await act(async () => settle(reward[0].completer));
    expect(toasts).toEqual(expected);
  });
});
