/*
 * Runs the device binding of the ad network under the app's own reward, splash and banner blocs.
 * Each flow starts a load, the binding answers with a failure callback, and the bloc must turn
 * that into an ordinary ad failure. Completers carry the outcome for rewards and splashes, the
 * bloc's state for banners.
 */
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { LoadBannerAdEvent } from '@/blocs/ads/banner_ad_event';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { LoadRewardAdEvent } from '@/blocs/ads/reward_ad_event';
import { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import { Completer } from '@/utils/completer';
import { LoadingOverlay } from '@/utils/loading_overlay';
// The device binding, loaded by path: Node would otherwise pick the simulation.
import { adNetwork } from './ad_network.native';

/**
 * Turns a rejection into a plain value that `toBe` can compare. A promise that completes gives
 * 'completed', which then fails the comparison.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'completed', (error: unknown) => error);

afterEach(() => LoadingOverlay.dismiss());

it('starts nothing and says so', async () => {
  await expect(adNetwork.init('app-id', 'app-key')).resolves.toBe(false);
});

it('a rewarded video ends as a load failure, without ending the app', async () => {
  const exitApp = jest.fn();
  const captureException = jest.fn();
  const reportClient = { report: jest.fn(), close: jest.fn() };
  const bloc = new RewardAdBloc({ state: 'token' }, { adNetwork, exitApp, captureException, reportClient });
  const completer = new Completer<string>();

  bloc.add(LoadRewardAdEvent({ placementId: 'p', userId: '10086', completer }));

  expect(await failure(completer.promise)).toBe('广告失败了');
  expect(LoadingOverlay.isShow).toBe(false);
  expect(exitApp).not.toHaveBeenCalled();
  expect(captureException).not.toHaveBeenCalled();
  expect(reportClient.report).not.toHaveBeenCalled();
  await bloc.close();
});

it('a splash ad fails to load, so the start-up moves on', async () => {
  const cubit = new SplashAdCubit('p', { adNetwork });
  const completer = new Completer<void>();

  await cubit.loadSplashAd(completer);

  expect(await failure(completer.promise)).toBe('广告加载失败');
  await cubit.close();
});

it('a banner fails to load and never shows', async () => {
  const bloc = new BannerAdBloc({ adNetwork });

  bloc.add(LoadBannerAdEvent('p'));
  await bloc.settle();
  // The binding emits its failure in a microtask. `setImmediate` runs after pending microtasks, so
  // the second settle starts once the callback has been sent.
  await new Promise((resolve) => setImmediate(resolve));
  await bloc.settle();

  expect(bloc.state.status).toBe('failed');
  await bloc.close();
});
