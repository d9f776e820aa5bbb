/*
 * Drives the shared simulated network through the views that draw it: the host for rewarded videos
 * and splashes, the banner view for the strip. Each test loads and shows an ad, moves fake time
 * forward, presses the drawn buttons, then compares the screen with the callbacks recorded from
 * the network's stream. The console handle is tested by mounting the host with development mode on
 * and off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { AdCallbackInfo } from '../ad_callback_info';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { CloseBannerAdEvent, LoadBannerAdEvent } from '@/blocs/ads/banner_ad_event';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { BannerAdView } from '@/views/banner_ad_view';
import { simulatedAdNetwork } from '../simulated_ad_network';
import { SimulatedAdHost } from './simulated_ad_host';

/**
 * One instance serves all tests here, so what one of them loads or scripts would reach the next
 * without the resets below.
 */
const network = simulatedAdNetwork;

/** Every callback of one stream, as it arrives. */
function record(stream: { listen(listener: (info: AdCallbackInfo) => void): () => void }) {
  // `seen` fills while the test runs, and `kinds()` reads it anew on each call. Recording starts
  // before the load so that the first callback is caught.
  const seen: AdCallbackInfo[] = [];
  const stop = stream.listen((info) => seen.push(info));
  return { seen, kinds: () => seen.map((info) => info.kind), stop };
}

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the resulting
 * renders. `play(0)` moves no time: it only delivers callbacks still waiting in microtasks.
 */
const play = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function renderHost() {
  return render(
    <SimulatedAdHost>
      <Text>页面</Text>
    </SimulatedAdHost>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  network.reset();
});

afterEach(() => {
  // The reset tells overlay listeners, so a host still mounted may render again, hence `act`. It
  // comes before the return to real timers because the timers it clears are fake ones.
  act(() => network.reset());
  jest.useRealTimers();
});

describe('the simulated rewarded video', () => {
  it('counts down over the page, grants the reward at the end and closes on its button', async () => {
    const rewarded = record(network.rewardedVideoCallbacks);
    renderHost();
    await act(() => network.loadRewardedVideo('p-reward', { kATAdLoadingExtraUserIDKey: '10086' }));
    // The load call resolves before there is an ad; the fill comes after the default delay of 300
    // ms, and showing earlier would fail.
    await play(300);
    await act(() => network.showRewardedVideo('p-reward'));

    expect(screen.getByText('页面')).toBeTruthy();
    expect(screen.getByTestId('simulated-reward-countdown').textContent).toBe('3 秒后获得奖励');
    // Two ticks take the default 3 seconds down to 1, so the reward must not have been sent yet.
    // The third tick below ends the video.
    await play(2000);
    expect(screen.getByTestId('simulated-reward-countdown').textContent).toBe('1 秒后获得奖励');
    expect(rewarded.kinds()).not.toContain('rewardedVideoDidRewardSuccess');

    await play(1000);
    expect(screen.getByTestId('simulated-reward-countdown').textContent).toBe('已获得奖励');
    const reward = rewarded.seen.find((info) => info.kind === 'rewardedVideoDidRewardSuccess');
    expect(reward?.extra).toMatchObject({ id: expect.stringMatching(/^sim-/), user_id: '10086' });

    fireEvent.click(screen.getByTestId('simulated-reward-body'));
    fireEvent.click(screen.getByTestId('simulated-reward-close'));
    await play(0);

    expect(screen.queryByTestId('simulated-reward-video')).toBeNull();
    // Compares the whole list, so a missing, repeated or reordered callback fails the test.
    expect(rewarded.kinds()).toEqual([
      'rewardedVideoDidFinishLoading',
      'rewardedVideoDidStartPlaying',
      'rewardedVideoDidEndPlaying',
      'rewardedVideoDidRewardSuccess',
      'rewardedVideoDidClick',
      'rewardedVideoDidClose',
    ]);
    rewarded.stop();
  });

  it('closed before the end, it grants nothing', async () => {
    const rewarded = record(network.rewardedVideoCallbacks);
    renderHost();
    await act(() => network.loadRewardedVideo('p-reward', {}));
    await play(300);
    await act(() => network.showRewardedVideo('p-reward'));

    fireEvent.click(screen.getByTestId('simulated-reward-close'));
    // Goes well past the 3-second countdown: an interval left running after the close would grant
    // the reward in this time.
    await play(5000);

    expect(rewarded.kinds()).not.toContain('rewardedVideoDidRewardSuccess');
    expect(rewarded.kinds()).toContain('rewardedVideoDidClose');
    rewarded.stop();
  });
});

it('the simulated splash covers the page until it is skipped', async () => {
  const splash = record(network.splashCallbacks);
  renderHost();
  await act(() => network.loadSplash('p-splash', {}));
  await play(300);
  await act(() => network.showSplash('p-splash'));

  expect(screen.getByTestId('simulated-splash-skip').textContent).toBe('跳过 5');
  fireEvent.click(screen.getByTestId('simulated-splash-skip'));
  await play(0);

  expect(screen.queryByTestId('simulated-splash')).toBeNull();
  // No countdown callback is in the list, because the skip comes before the first second has
  // passed.
  expect(splash.kinds()).toEqual(['splashDidFinishLoadingSplashAD', 'splashDidShow', 'splashDidClose']);
  splash.stop();
});

it('puts the console handle on the page in development builds while it is mounted', () => {
  const view = renderHost();
  const handle = (globalThis as { __qfAds?: { script: typeof network.script } }).__qfAds;

  expect(handle).toBeDefined();
  handle!.script({ rewardLoad: 'noFill' });
  // The cast gets the misspelt name past the compiler, so the check made at run time is what has
  // to throw.
  expect(() => handle!.script({ rewardLod: 'noFill' } as never)).toThrow();

  view.unmount();
  expect(globalThis).not.toHaveProperty('__qfAds');
});

it('leaves no console handle in a production-mode bundle, whatever the profile', () => {
  const scope = globalThis as unknown as { __DEV__: boolean };
  const wasDev = scope.__DEV__;
  // Set before the render, since the handle is put in place when the host mounts. The `finally`
  // restores the flag even if an expectation fails, so later tests keep their mode.
  scope.__DEV__ = false;
  try {
    const view = renderHost();
    expect(globalThis).not.toHaveProperty('__qfAds');
    view.unmount();
  } finally {
    scope.__DEV__ = wasDev;
  }
});

describe('the banner strip', () => {
  let bloc: BannerAdBloc | null = null;

  // Hands the bloc made by the provider to the test, which needs it to add events and read the
  // state.
  function Capture() {
    bloc = useBloc(BannerAdBloc);
    return null;
  }

  function renderPage() {
    return render(
      <BlocProvider type={BannerAdBloc} create={() => new BannerAdBloc({ adNetwork: network })}>
        <BannerAdView>
          <Text>页面</Text>
          <Capture />
        </BannerAdView>
      </BlocProvider>,
    );
  }

  it('draws the banner over the bottom of the page and reports its impression, taps and close', async () => {
    const banner = record(network.bannerCallbacks);
    renderPage();
    expect(screen.queryByTestId('banner-ad-strip')).toBeNull();

    act(() => bloc!.add(LoadBannerAdEvent('dev-banner')));
    await play(300);

    const strip = screen.getByTestId('banner-ad-strip');
    expect(strip.textContent).toContain('dev-banner');
    // Full width, and the default 80 design units on the 375-wide design screen.
    expect([strip.style.width, strip.style.height]).toEqual(['375px', '80px']);
    expect(screen.getByText('页面')).toBeTruthy();
    // The strip reports its impression once it is drawn, and that callback needs another flush
    // before the bloc can reach 'success'.
    await play(0);
    expect(bloc!.state.status).toBe('success');

    fireEvent.click(screen.getByTestId('simulated-banner-body'));
    await play(0);
    expect(bloc!.state.status).toBe('click');
    // A tap does not redraw the strip.
    expect(screen.getByTestId('banner-ad-strip')).toBe(strip);

    fireEvent.click(screen.getByTestId('simulated-banner-close'));
    await play(0);
    expect(screen.queryByTestId('banner-ad-strip')).toBeNull();
    expect(banner.kinds()).toEqual([
      'bannerAdDidFinishLoading',
      'bannerAdDidShowSucceed',
      'bannerAdDidClick',
      'bannerAdTapCloseButton',
    ]);
    banner.stop();
  });

  it('a hide while the banner still loads keeps the strip away', async () => {
    renderPage();

    act(() => {
      bloc!.add(LoadBannerAdEvent('dev-banner'));
    });
    // Lets the load begin without letting its 300 ms pass, so the close event falls between the
    // request and the fill.
    await play(0);
    act(() => bloc!.add(CloseBannerAdEvent()));
    await play(300);

    expect(screen.queryByTestId('banner-ad-strip')).toBeNull();
  });

  it('a ready banner makes a new banner view for each show', async () => {
    // Scripted readiness makes the banner available without a load, so `play(0)` is enough below,
    // with no 300 ms wait.
    network.script({ bannerReady: 'yes' });
    const banner = record(network.bannerCallbacks);
    renderPage();

    act(() => bloc!.add(LoadBannerAdEvent('dev-banner')));
    await play(0);
    // Sends the close straight on the stream instead of pressing the strip's button; the strip
    // must go away all the same.
    act(() => network.bannerCallbacks.emit(AdCallbackInfo('dev-banner', 'bannerAdTapCloseButton')));
    await play(0);
    expect(screen.queryByTestId('banner-ad-strip')).toBeNull();
    act(() => bloc!.add(LoadBannerAdEvent('dev-banner')));
    await play(0);

    expect(screen.getByTestId('banner-ad-strip')).toBeTruthy();
    // Two impressions show that the second strip was a newly mounted view which reported itself
    // again.
    expect(banner.kinds().filter((kind) => kind === 'bannerAdDidShowSucceed')).toHaveLength(2);
    banner.stop();
  });
});
