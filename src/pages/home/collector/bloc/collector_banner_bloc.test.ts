/*
 * Drives the banner bloc with a fake repository whose answers the test completes by hand, and
 * records the published states. After adding an event or completing an answer, a test awaits
 * flush() so the handler can move on.
 */
import { BannerInfo } from '@/repository/model/banner_info';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { CollectorBannerBloc } from './collector_banner_bloc';
import { FetchCollectorBannerEvent } from './collector_banner_event';
import { CollectorBannerState } from './collector_banner_state';

/**
 * setImmediate fires after the pending promise callbacks, so the handler has run up to its next
 * open await.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Makes a new object on each call, even for the same text; the identity test relies on this.
 */
const banner = (img: string) => BannerInfo.fromJson({ img, url: '/share' });

describe('CollectorBannerBloc', () => {
  let calls: Completer<BannerInfo[]>[];
  let bloc: CollectorBannerBloc;
  let published: CollectorBannerState[];

  beforeEach(() => {
    calls = [];
    bloc = new CollectorBannerBloc({
      banner: () => {
        // calls[0] answers the first fetch and calls[1] the second.
        const answer = new Completer<BannerInfo[]>();
        calls.push(answer);
        return answer.promise;
      },
    });
    published = [];
    bloc.subscribe((state) => published.push(state));
  });
  afterEach(() => bloc.close());

  it('publishes loading, then the banners in order; a failure after that keeps them, silently', async () => {
    const banners = [banner('a'), banner('b')];
    bloc.add(FetchCollectorBannerEvent());
    await flush();
    calls[0].complete(banners);
    await flush();
    bloc.add(FetchCollectorBannerEvent());
    await flush();
    calls[1].completeError(new TypeError('fetch failed'));
    await flush();

    expect(published.map((state) => [state.status, state.banners])).toEqual([
      [LoadStatus.loading, []],
      [LoadStatus.success, banners],
      [LoadStatus.loading, banners],
      [LoadStatus.failed, banners],
    ]);
    // toEqual above accepts equal copies; toBe shows the very same object was kept.
    expect(published[3].banners[0]).toBe(banners[0]);
  });

  it('compares banners by identity: equal texts parsed anew are a new state', () => {
    const one = [banner('a')];
    const state = CollectorBannerState.initial().copyWith(LoadStatus.success, one);

    // A new array holding the same objects still counts as equal.
    expect(state.equals(state.copyWith(LoadStatus.success, [...one]))).toBe(true);
    expect(state.equals(state.copyWith(LoadStatus.success, [banner('a')]))).toBe(false);
    expect(state.equals(state.copyWith(LoadStatus.failed))).toBe(false);
  });
});
