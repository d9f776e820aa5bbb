/*
 * Runs BannerAdBloc against a SimulatedAdNetwork under fake timers and checks two records: the
 * states the bloc published and the calls the network received. A fresh network and bloc are built
 * before each test, with a subscriber filling `published`. A test adds events or emits callbacks,
 * moves the clock with `play`, and only then reads the records, because the handlers finish
 * asynchronously.
 */
import development from '@build_profiles/development.json';
import { installBuildSettings, type BuildSettings } from '@/build_settings';
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import { ScreenUtil } from '@/utils/screen_util';
import { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import { BannerAdBloc } from './banner_ad_bloc';
import { CloseBannerAdEvent, LoadBannerAdEvent } from './banner_ad_event';
import type { BannerAdState } from './banner_ad_state';

const kLoadMs = 300;

let network: SimulatedAdNetwork;
let bloc: BannerAdBloc;
let published: BannerAdState[];

const statuses = () => published.map((state) => state.status);
const calls = (op: string) => network.calls.filter((call) => call.op === op);
/**
 * Also lets pending promises run, so `play(0)` is enough to carry a handler past its awaits
 * without moving the clock.
 */
const play = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const callback = (kind: string, placementId = 'id-b4') =>
  network.bannerCallbacks.emit(AdCallbackInfo(placementId, kind));

beforeAll(() => {
  installBuildSettings({
    ...development,
    profile: 'development',
    adMap: { banner: 'id-banner', 'banner-4': 'id-b4', 'banner-5': 'id-b5' },
  } as unknown as BuildSettings);
  ScreenUtil.init(375, 667);
});

// The installed settings outlive a single test, so the plain development ones are put back at the
// end.
afterAll(() => installBuildSettings({ ...development, profile: 'development' }));

beforeEach(() => {
  jest.useFakeTimers();
  network = new SimulatedAdNetwork();
  bloc = new BannerAdBloc({ adNetwork: network });
  published = [];
  bloc.subscribe((state) => published.push(state));
});

afterEach(async () => {
  // Closed first, so the bloc no longer listens when the network is reset. One test closes the
  // bloc itself, so `close` has to bear a second call.
  await bloc.close();
  network.reset();
  jest.useRealTimers();
});

describe('a banner that is not ready', () => {
  it.each([
    ['id-b5', 187.5],
    ['id-b4', 80],
    ['id-not-in-the-map', 80],
  ])('%s loads with the screen width and a strip %d tall', async (placementId, height) => {
    bloc.add(LoadBannerAdEvent(placementId));
    await play(0);

    // Compares the whole list, so a second load call would fail here as well. On the 375 wide
    // screen `id-b5` gets 375 / 2 = 187.5.
    expect(calls('loadBanner')).toEqual([
      {
        op: 'loadBanner',
        placementId,
        extra: {
          size: { x: 0, y: 0, width: 375, height },
          adaptive_width: 375,
          adaptive_orientation: 0,
        },
      },
    ]);
    // The initial state is not published to a subscriber, so the list starts at `load`.
    expect(statuses()).toEqual(['load']);
  });

  it('shows once loaded, and succeeds once the network confirms it on screen', async () => {
    bloc.add(LoadBannerAdEvent('id-b4'));
    await play(kLoadMs);
    expect(bloc.state).toMatchObject({ status: 'show', response: { placementId: 'id-b4' } });

    // Loading and showing are confirmed separately: the loaded callback led to `show`, and this
    // one leads to `success`.
    network.bannerShown('id-b4');
    await play(0);

    expect(statuses()).toEqual(['load', 'show', 'success']);
  });
});

it('a ready banner shows at once, without a load call', async () => {
  network.script({ bannerReady: 'yes' });

  bloc.add(LoadBannerAdEvent('id-b5'));
  await play(0);

  expect(calls('loadBanner')).toEqual([]);
  expect(statuses()).toEqual(['load', 'show']);
  // The bloc makes this response itself. Its kind reads as a confirmation, yet the status stays at
  // `show` because no callback came from the network.
  expect(bloc.state.response).toEqual(AdCallbackInfo('id-b5', 'bannerAdDidShowSucceed'));
});

it('repeating the request while the banner is confirmed does nothing; after a close it loads again', async () => {
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);
  network.bannerShown('id-b4');
  await play(0);

  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);
  // Still one check: at `success` the handler returns before it asks the network anything.
  expect(calls('bannerAdReady')).toHaveLength(1);

  // Both events are added before time moves. The second request gets past the `success` check
  // because the close has already changed the status.
  bloc.add(CloseBannerAdEvent());
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(0);
  expect(calls('bannerAdReady')).toHaveLength(2);
  expect(statuses()).toEqual(['load', 'show', 'success', 'close', 'load', 'show']);
  // Loaded once already: the network now has it ready.
  expect(calls('loadBanner')).toHaveLength(1);
});

it('a close while the banner loads wins over the later "loaded" and over the confirmation', async () => {
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(0);
  bloc.add(CloseBannerAdEvent());

  await play(kLoadMs);
  callback('bannerAdDidShowSucceed');
  await play(0);

  expect(statuses()).toEqual(['load', 'close']);
});

it('a different placement replaces the one on screen when its show arrives', async () => {
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);

  bloc.add(LoadBannerAdEvent('id-b5'));
  await play(0);
  // The `load` state is emitted without a response, so it still names the previous placement until
  // the new one shows.
  expect(bloc.state).toMatchObject({ status: 'load', response: { placementId: 'id-b4' } });

  await play(kLoadMs);
  expect(bloc.state).toMatchObject({ status: 'show', response: { placementId: 'id-b5' } });
});

// The two auto-refresh kinds are known and ignored, so the status stays at the `show` reached
// before. The last kind is in no table and counts as a failure.
it.each([
  ['bannerAdFailToLoadAD', 'failed'],
  ['bannerAdDidClick', 'click'],
  ['bannerAdDidDeepLink', 'deeplink'],
  ['bannerAdTapCloseButton', 'close'],
  ['bannerAdAutoRefreshSucceed', 'show'],
  ['bannerAdAutoRefreshFail', 'show'],
  ['bannerAdSomethingNew', 'failed'],
])('on screen, %s leads to %s', async (kind, status) => {
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);

  callback(kind);
  await play(0);

  expect(bloc.state.status).toBe(status);
});

it('a close keeps the last response', async () => {
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);

  bloc.add(CloseBannerAdEvent());
  await play(0);

  expect(bloc.state).toMatchObject({ status: 'close', response: { placementId: 'id-b4' } });
});

it('a failed readiness check changes nothing and loads nothing', async () => {
  network.script({ bannerReady: 'throw' });

  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);

  // `load` is emitted after the readiness check, so a check that throws leaves no state behind.
  expect(published).toEqual([]);
  expect(calls('loadBanner')).toEqual([]);
});

it('a load call that fails leaves the status at load until a callback comes', async () => {
  network.script({ bannerLoad: 'throw' });

  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);

  expect(statuses()).toEqual(['load']);
});

it('after a failed load a new request runs again', async () => {
  network.script({ bannerLoad: 'noFill' });
  bloc.add(LoadBannerAdEvent('id-b4'));
  // Unlike a load call that throws, `noFill` is answered with a callback, which moves the status
  // to `failed`.
  await play(kLoadMs);
  expect(bloc.state.status).toBe('failed');

  network.script({ bannerLoad: 'fill' });
  bloc.add(LoadBannerAdEvent('id-b4'));
  await play(kLoadMs);

  expect(statuses()).toEqual(['load', 'failed', 'load', 'show']);
});

it('close stops listening to the network', async () => {
  await bloc.close();

  expect(network.bannerCallbacks.hasListeners).toBe(false);
});
