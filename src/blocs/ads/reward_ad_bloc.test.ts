/*
 * Checks RewardAdBloc from the request for a video to the answer its requester gets through a
 * completer. Most tests run under fake timers with a SimulatedAdNetwork and a FakeReportClient, so
 * load, play, report and deadlines can be interleaved to the millisecond. `request` adds a load
 * event and follows its completer, `play` moves the clock, and the test then reads the outcome,
 * the status, the overlay and the recorded calls. The last group uses real timers and a real
 * RewardReportClient talking to a local HTTP server.
 */
import { startStandIn, type StandIn } from '@server/main';
import { AdSdkMissingError } from '@/sdk/ad_network/ad_sdk_missing_error';
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import { Completer } from '@/utils/completer';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import { kRewardAfterCloseMs, RewardAdBloc, type RewardAdBlocOptions } from './reward_ad_bloc';
import { LoadRewardAdEvent } from './reward_ad_event';
import type { RewaredADStatus } from './reward_ad_state';
import { RewardRefusedError, RewardReportClient } from './reward_report_client';

/** Answers each report when the test says so; at once unless told to hold. */
class FakeReportClient {
  readonly reports: { rewardId: string; token: string | null }[] = [];
  /**
   * Held answers in the order of the reports, so a test can finish one by its index.
   */
  readonly held: Completer<void>[] = [];
  hold = false;
  /**
   * Takes precedence over `hold`: a report that is to fail is rejected at once. It is recorded all
   * the same.
   */
  failWith: unknown = null;
  closed = false;

  report(rewardId: string, token: string | null): Promise<void> {
    this.reports.push({ rewardId, token });
    if (this.failWith !== null) return Promise.reject(this.failWith);
    if (!this.hold) return Promise.resolve();
    const answer = new Completer<void>();
    this.held.push(answer);
    return answer.promise;
  }

  close(): void {
    this.closed = true;
  }
}

type Outcome = { value: string } | { error: unknown } | 'pending';

/** Follows a completer so a test can read how (and whether) it was settled. */
function follow(completer: Completer<string>): { readonly outcome: Outcome } {
  // One object is returned and changed later, so `outcome` has to be read from it after time has
  // moved; a copy taken early stays `pending`. Handling the rejection here also keeps an expected
  // failure from surfacing as an unhandled one.
  const tracked: { outcome: Outcome } = { outcome: 'pending' };
  completer.promise.then(
    (value) => (tracked.outcome = { value }),
    (error: unknown) => (tracked.outcome = { error }),
  );
  return tracked;
}

/**
 * With the network's default script a request is loaded after 300 ms and rewarded 3000 ms later,
 * so `kLoadMs + kVideoMs` reaches the reward.
 */
const kLoadMs = 300;
const kVideoMs = 3000;
const kPlacement = 'p-reward';

let network: SimulatedAdNetwork;
let reports: FakeReportClient;
/**
 * The bloc gets this object, not the token, so a test can change `state` after the bloc is made.
 */
let auth: { state: string | null };
let captured: unknown[];
let exits: number;
let bloc: RewardAdBloc;
let statuses: RewaredADStatus[];

function makeBloc(options: RewardAdBlocOptions = {}): RewardAdBloc {
  const made = new RewardAdBloc(auth, {
    adNetwork: network,
    reportClient: reports,
    // Errors and exits are only recorded, so a test can count them and the test process goes on.
    captureException: (error) => captured.push(error),
    exitApp: () => (exits += 1),
    ...options,
  });
  // A bloc made later in the same test adds to the same list.
  made.subscribe((state) => statuses.push(state.status));
  return made;
}

function request(userId = '10086'): { readonly outcome: Outcome } {
  const completer = new Completer<string>();
  // Uses whichever bloc is current, so a test that replaces `bloc` can go on using this helper.
  bloc.add(LoadRewardAdEvent({ placementId: kPlacement, userId, completer }));
  return follow(completer);
}

const play = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const calls = (op: string) => network.calls.filter((call) => call.op === op);
const overlayText = () => LoadingOverlay.getState()?.status ?? null;
/**
 * Sends a reward by hand, with a chosen id and at a chosen moment. Tests mostly pair it with the
 * script `reward: 'none'`, so that no simulated reward gets in between.
 */
const rewardCallback = (extra: Record<string, unknown>) =>
  network.rewardedVideoCallbacks.emit(AdCallbackInfo(kPlacement, 'rewardedVideoDidRewardSuccess', { extra }));

beforeEach(() => {
  jest.useFakeTimers();
  network = new SimulatedAdNetwork();
  reports = new FakeReportClient();
  auth = { state: 'dev-token-10086' };
  captured = [];
  exits = 0;
  statuses = [];
  // Comes last, since `makeBloc` reads the network, the report client and the auth object set
  // above.
  bloc = makeBloc();
});

afterEach(async () => {
  // Held reports are let go before the close, so no handler is still waiting for one. A test may
  // have completed some already, so a second `complete` has to be harmless.
  for (const answer of reports.held) answer.complete();
  await bloc.close();
  network.reset();
  // The overlay is shared by all tests in the file; one left up would show in the next test.
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

describe('the usual road', () => {
  it('loads with the user id, plays, reports the reward and answers with its id', async () => {
    const asked = request('10086');

    // No time has moved since the request: the overlay and the load call both come within
    // `bloc.add` itself.
    expect(overlayText()).toBe('视频加载中...');
    expect(LoadingOverlay.getState()).toMatchObject({ mask: true, dismissOnTap: false });
    expect(calls('loadRewardedVideo')).toEqual([
      { op: 'loadRewardedVideo', placementId: kPlacement, extra: { kATAdLoadingExtraUserIDKey: '10086' } },
    ]);

    await play(kLoadMs);
    expect(calls('showRewardedVideo')).toHaveLength(1);
    expect(bloc.state.status).toBe('show');

    await play(kVideoMs);
    expect(reports.reports).toHaveLength(1);
    const { rewardId, token } = reports.reports[0];
    expect(rewardId).toMatch(/^sim-/);
    expect(token).toBe('dev-token-10086');
    expect(asked.outcome).toEqual({ value: rewardId });
    expect(overlayText()).toBeNull();

    network.closeRewardedVideo();
    // Runs 4000 ms past the close, beyond the 3 s after which a close without a reward fails its
    // request. Neither the status nor the outcome may change in that time.
    await play(kVideoMs + 1000);
    expect(statuses).toEqual(['load', 'show', 'success', 'closed']);
    // The close after the reward changes the status only.
    expect(asked.outcome).toEqual({ value: rewardId });
  });

  it('reads the token when the reward is reported, not when the video was asked for', async () => {
    request();
    // The request is already under way, so a token read at its start would still be the old one.
    auth.state = null;

    await play(kLoadMs + kVideoMs);

    expect(reports.reports[0].token).toBeNull();
  });
});

describe('what the requester receives', () => {
  // Each row gives the case, the message the requester gets, the setup, and whether a report was
  // sent. The first three fail before reporting, the others because of the report.
  it.each<[string, string, () => void, boolean]>([
    ['the load fails', '广告失败了', () => network.script({ rewardLoad: 'noFill' }), false],
    ['the play fails', '广告播放失败', () => network.script({ rewardShow: 'failToPlay' }), false],
    ['the reward has no id', '无效认证', () => network.script({ reward: 'withoutId' }), false],
    ['the report fails after its retries', '认证失败', () => (reports.failWith = new Error('503')), true],
    [
      'the report is refused by the server',
      '登录已失效，请重新登录',
      () => (reports.failWith = new RewardRefusedError(403, '登录已失效，请重新登录')),
      true,
    ],
    ['the refusal has no message', '认证失败', () => (reports.failWith = new RewardRefusedError(500, '')), true],
  ])('when %s: fails with %p, and the overlay comes down', async (_case, message, arrange, reported) => {
    // The setup has to come before the request, which starts its load at once.
    arrange();
    const asked = request();

    await play(kLoadMs + kVideoMs);

    expect(asked.outcome).toEqual({ error: message });
    expect(overlayText()).toBeNull();
    expect(reports.reports.length > 0).toBe(reported);
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { id: 'x' }],
  ])('a reward id that is %s fails with "认证失败" and sends no report', async (_case, id) => {
    // Leaves the hand-made callback below as the only reward, so the odd id is what the bloc has
    // to judge.
    network.script({ reward: 'none' });
    const asked = request();
    await play(kLoadMs + kVideoMs);

    rewardCallback({ id });
    await play(0);

    expect(asked.outcome).toEqual({ error: '认证失败' });
    expect(reports.reports).toEqual([]);
    // The status follows the video, not the answer: the reward did come, so it is `success` even
    // though the request failed.
    expect(bloc.state.status).toBe('success');
  });

  it('an unknown callback fails the request with "广告未知错误"', async () => {
    const asked = request();
    network.rewardedVideoCallbacks.emit(AdCallbackInfo(kPlacement, 'rewardedVideoDidSomethingNew'));
    await play(0);

    expect(asked.outcome).toEqual({ error: '广告未知错误' });
    expect(bloc.state).toMatchObject({ status: 'failed', error: '广告未知错误' });
  });

  it.each(['rewardedVideoDidAgainRewardSuccess', 'rewardedVideoDidAgainClick', 'rewardedVideoDidEndPlaying'])(
    '%s changes nothing',
    async (kind) => {
      const asked = request();
      await play(kLoadMs);
      // Kept to compare by identity below: an ignored callback must not even publish an equal copy
      // of the state.
      const before = bloc.state;

      network.rewardedVideoCallbacks.emit(AdCallbackInfo(kPlacement, kind));
      await play(0);

      expect(bloc.state).toBe(before);
      expect(asked.outcome).toBe('pending');
    },
  );
});

describe('calls that throw', () => {
  it('a load call that throws is reported, fails the request and lets the next one load', async () => {
    network.script({ rewardLoad: 'throw' });
    const asked = request();
    await play(0);

    expect(captured).toHaveLength(1);
    // An ordinary error is captured and fails the request, but does not end the app; a missing SDK
    // part does.
    expect(exits).toBe(0);
    expect(asked.outcome).toEqual({ error: '广告失败了' });
    expect(overlayText()).toBeNull();
    expect(bloc.state.status).toBe('failed');

    network.script({ rewardLoad: 'fill' });
    const again = request();
    await play(kLoadMs + kVideoMs);
    // The first request never got as far as a report, so the first report belongs to this one.
    expect(again.outcome).toEqual({ value: reports.reports[0].rewardId });
  });

  it('a missing native SDK part is reported and ends the app', async () => {
    const missing = new AdSdkMissingError();
    // The bloc from the setup listens to the same network, so it is closed before another takes
    // its place.
    await bloc.close();
    // The new object inherits everything from `network` and replaces a single method. Callbacks
    // and recorded calls stay shared with the original.
    bloc = makeBloc({
      adNetwork: Object.assign(Object.create(network) as SimulatedAdNetwork, {
        loadRewardedVideo: () => Promise.reject(missing),
      }),
    });

    request();
    await play(0);

    expect(captured).toEqual([missing]);
    expect(exits).toBe(1);
  });

  it('a show call that throws fails the request with "广告播放失败"', async () => {
    network.script({ rewardShow: 'throw' });
    const asked = request();
    await play(kLoadMs);

    expect(asked.outcome).toEqual({ error: '广告播放失败' });
    expect(overlayText()).toBeNull();
    // There is no `show` in between: a show call that throws takes the status from `load` straight
    // to `failed`.
    expect(statuses).toEqual(['load', 'failed']);
  });
});

describe('more than one request', () => {
  it('a request while a video shows loads nothing; the newest gets the reward, the displaced one fails', async () => {
    const first = request();
    // One second into the video, with 2000 ms left until its reward.
    await play(kLoadMs + 1000);

    const second = request();
    await play(0);
    expect(calls('loadRewardedVideo')).toHaveLength(1);
    // The displaced request fails as soon as the newer one arrives, without waiting for the video
    // to end.
    expect(first.outcome).toEqual({ error: '已被新的广告请求取代' });

    await play(kVideoMs);
    // One load served both requests, and the reward of the running video goes to the newer one.
    expect(second.outcome).toEqual({ value: reports.reports[0].rewardId });
  });

  it.each<[string, () => void]>([
    ['failed', () => network.script({ rewardLoad: 'noFill' })],
    ['closed', () => undefined],
  ])('a request once the status is %s loads anew and shows the overlay again', async (status, arrange) => {
    arrange();
    request();
    await play(kLoadMs + 500);
    // In the `failed` row no video was loaded, and this call has to leave the status as it is. In
    // the `closed` row it ends a video 500 ms after its start.
    network.closeRewardedVideo();
    await play(0);
    expect(bloc.state.status).toBe(status);
    expect(overlayText()).toBeNull();

    network.script({ rewardLoad: 'fill' });
    request();

    expect(calls('loadRewardedVideo')).toHaveLength(2);
    expect(overlayText()).toBe('视频加载中...');
  });

  it('the close of a rewarded video that comes after the next request leaves that request alone', async () => {
    request();
    await play(kLoadMs + kVideoMs);
    expect(bloc.state.status).toBe('success');

    const next = request();
    // This close belongs to the first video but arrives when the status is already `load` for the
    // second. Taking it for the second would hide the overlay and mark a loading video as closed.
    network.closeRewardedVideo();
    await play(0);
    expect(bloc.state.status).toBe('load');
    expect(overlayText()).toBe('视频加载中...');

    await play(kLoadMs + kVideoMs);
    expect(next.outcome).toEqual({ value: reports.reports[1].rewardId });
  });

  it('a reward that comes while the next video still loads is reported but answers nobody', async () => {
    network.script({ reward: 'none' });
    request();
    await play(kLoadMs + 1000);
    network.closeRewardedVideo();
    await play(0);
    // Keeps the second video loading for good, so the reward sent below can only belong to the
    // first one.
    network.script({ rewardLoad: 'silent' });
    const next = request();

    rewardCallback({ id: 'earlier' });
    await play(0);

    // The user did earn this reward, so it is reported even though its own request was displaced.
    // Giving it to `next` would pay for a video not yet seen.
    expect(reports.reports).toEqual([{ rewardId: 'earlier', token: 'dev-token-10086' }]);
    expect(next.outcome).toBe('pending');
    expect(bloc.state.status).toBe('load');
    expect(overlayText()).toBe('视频加载中...');
  });

  it('a request while the reward is being reported waits for a reward of its own', async () => {
    reports.hold = true;
    const first = request();
    await play(kLoadMs + kVideoMs);

    // Arrives when the reward is in but its report is still held, and before the video is closed.
    const second = request();
    reports.held[0].complete();
    await play(0);

    // The reward already went to the first request: it is neither displaced nor given away.
    expect(first.outcome).toEqual({ value: reports.reports[0].rewardId });
    expect(second.outcome).toBe('pending');
    expect(calls('loadRewardedVideo')).toHaveLength(1);
  });
});

describe('a video closed without a reward', () => {
  // Runs after the outer setup, so it scripts the network made for this test.
  beforeEach(() => network.script({ reward: 'none' }));

  it('takes the overlay down at once and fails the request 3 s later', async () => {
    const asked = request();
    await play(kLoadMs + 1000);
    network.closeRewardedVideo();
    await play(0);

    expect(bloc.state.status).toBe('closed');
    expect(overlayText()).toBeNull();
    // Stops 1 ms short of the 3000 ms deadline, and the next step reaches it, which pins the limit
    // from both sides.
    await play(2999);
    expect(asked.outcome).toBe('pending');
    await play(1);
    expect(asked.outcome).toEqual({ error: '未获得奖励' });
  });

  it('still completes the request with a reward that comes within the 3 s', async () => {
    const asked = request();
    await play(kLoadMs + 1000);
    network.closeRewardedVideo();
    // The reward follows 1 ms before the deadline. The 5000 ms played afterwards go past it, to
    // show that the reward called it off.
    await play(2999);

    rewardCallback({ id: 'late-1' });
    await play(5000);

    expect(asked.outcome).toEqual({ value: 'late-1' });
    expect(reports.reports).toEqual([{ rewardId: 'late-1', token: 'dev-token-10086' }]);
  });

  it('does not fail a request whose reward came in time but whose report outlasts the 3 s', async () => {
    reports.hold = true;
    const asked = request();
    await play(kLoadMs + 1000);
    network.closeRewardedVideo();
    await play(1000);
    rewardCallback({ id: 'late-2' });

    // The deadline applies to the arrival of the reward, not to the end of the report. The reward
    // came 1000 ms after the close, so the request stays open for as long as the report takes.
    await play(10000);
    expect(asked.outcome).toBe('pending');

    reports.held[0].complete();
    await play(0);
    expect(asked.outcome).toEqual({ value: 'late-2' });
  });

  it('the next request, sent within the 3 s, is not failed by the earlier close', async () => {
    const first = request();
    await play(kLoadMs + 1000);
    network.closeRewardedVideo();
    // The first close has 2500 ms of its deadline left. The second request gets its reward after
    // 300 + 3000 = 3300 ms, so a deadline still running would fail it first.
    await play(500);

    network.script({ reward: 'withId' });
    const second = request();
    await play(0);
    expect(first.outcome).toEqual({ error: '已被新的广告请求取代' });

    await play(kLoadMs + kVideoMs + 3000);
    expect(second.outcome).toEqual({ value: reports.reports[0].rewardId });
  });
});

describe('a silent ad network', () => {
  it('fails the waiting request after 60 s without a callback, and lets new requests in', async () => {
    network.script({ rewardLoad: 'silent' });
    const asked = request();
    await play(59999);
    expect(asked.outcome).toBe('pending');

    await play(1);
    expect(asked.outcome).toEqual({ error: '广告加载超时' });
    expect(overlayText()).toBeNull();
    // The status has to leave `load` here; a request made at `failed` starts a load of its own, as
    // the second half shows.
    expect(bloc.state.status).toBe('failed');

    network.script({ rewardLoad: 'fill' });
    const again = request();
    await play(kLoadMs + kVideoMs);
    expect(calls('loadRewardedVideo')).toHaveLength(2);
    expect(again.outcome).toEqual({ value: reports.reports[0].rewardId });
  });

  it('counts the 60 s again from any callback', async () => {
    network.script({ rewardLoad: 'silent' });
    const asked = request();
    await play(50000);
    // Arrives after 50 s and starts the count again, so the request fails 110 s after it was made
    // and not after 60 s.
    network.rewardedVideoCallbacks.emit(AdCallbackInfo(kPlacement, 'rewardedVideoDidStartPlaying'));

    await play(59999);
    expect(asked.outcome).toBe('pending');
    await play(1);
    expect(asked.outcome).toEqual({ error: '广告加载超时' });
  });

  it('no longer applies once the reward came, however long the report takes', async () => {
    reports.hold = true;
    const asked = request();
    await play(kLoadMs + kVideoMs);

    // Twice the 60 s limit: from the reward on, only the report decides when the request is
    // answered.
    await play(120000);
    expect(asked.outcome).toBe('pending');

    reports.held[0].complete();
    await play(0);
    expect(asked.outcome).toEqual({ value: reports.reports[0].rewardId });
  });

  describe('a video on screen longer than that without a callback', () => {
    // Nothing arrives between its start and its end.
    const kLongVideoMs = 70000;
    // The script takes seconds: 70000 / 1000 = 70, which is 10 s more than the silence limit.
    beforeEach(() => network.script({ videoSeconds: kLongVideoMs / 1000 }));

    // The reward id is not known until the test runs, so `'reward'` marks the rows whose expected
    // value is taken from the first report.
    it.each<[string, 'withId' | 'none', Outcome | 'reward']>([
      ['its reward answers the request', 'withId', 'reward'],
      ['closed without a reward, the request fails after the close', 'none', { error: '未获得奖励' }],
    ])('is not timed out: %s', async (_case, reward, expected) => {
      network.script({ reward });
      const asked = request();
      // The video has run for 65 s without a callback, 5 s beyond the limit that applies while
      // nothing plays.
      await play(kLoadMs + 65000);

      expect(asked.outcome).toBe('pending');
      expect(bloc.state.status).toBe('show');
      expect(overlayText()).toBe('视频加载中...');

      await play(kLongVideoMs - 65000);
      network.closeRewardedVideo();
      // Lets the deadline after a close pass in both rows: it fails the request without a reward
      // and must not touch the one already answered.
      await play(kRewardAfterCloseMs);
      expect(asked.outcome).toEqual(expected === 'reward' ? { value: reports.reports[0].rewardId } : expected);
      expect(statuses).not.toContain('failed');
    });

    it('a request while it plays starts no second load', async () => {
      request();
      // Past 60 s, a bloc that had timed the video out would be at `failed`, and the next request
      // would start a second load.
      await play(kLoadMs + 65000);
      const later = request();
      await play(kLongVideoMs);

      expect(calls('loadRewardedVideo')).toHaveLength(1);
      expect(later.outcome).toEqual({ value: reports.reports[0].rewardId });
    });
  });

  it.each<[string, boolean, Outcome | 'reward']>([
    ['nothing plays: the request fails after 60 s', false, { error: '广告加载超时' }],
    ['the video plays: its reward answers the request', true, 'reward'],
  ])('a show call the network has not returned from, and %s', async (_case, plays, expected) => {
    network.script({ videoSeconds: 70 });
    // Stays unsettled while the test runs, so the show call does not return whether or not a video
    // plays.
    const taken = new Completer<void>();
    await bloc.close();
    bloc = makeBloc({
      adNetwork: Object.assign(Object.create(network) as SimulatedAdNetwork, {
        showRewardedVideo: (placementId: string) => {
          // Starts the simulated video but drops its promise, so the bloc can learn of the playing
          // through callbacks alone.
          if (plays) void network.showRewardedVideo(placementId);
          return taken.promise;
        },
      }),
    });
    // The `finally` lets the show call return even when an expectation fails; otherwise the close
    // after the test would be left waiting.
    try {
      const asked = request();

      // Reaches the end of the 70 s video. In the row where nothing plays, the 60 s limit has
      // passed by then.
      await play(kLoadMs + 70000);

      expect(asked.outcome).toEqual(expected === 'reward' ? { value: reports.reports[0].rewardId } : expected);
    } finally {
      // close waits for the show handler.
      taken.complete();
    }
  });

  it('a video that loads after its request gave up is not played', async () => {
    network.script({ rewardLoad: 'silent' });
    request();
    await play(60000);

    // The load ends after the request has already timed out. Playing it now would put a video on
    // screen that nobody is waiting for.
    network.rewardedVideoCallbacks.emit(AdCallbackInfo(kPlacement, 'rewardedVideoDidFinishLoading'));
    await play(0);

    expect(calls('showRewardedVideo')).toEqual([]);
    expect(bloc.state.status).toBe('failed');
  });
});

describe('a report that ends after the next video started', () => {
  it('answers its own request and leaves the new video, its overlay and its status alone', async () => {
    reports.hold = true;
    const first = request();
    await play(kLoadMs + kVideoMs);
    network.closeRewardedVideo();
    await play(0);

    // Affects later reports only: the first stays held until the test completes it, while the
    // second is answered at once.
    reports.hold = false;
    const second = request();
    expect(overlayText()).toBe('视频加载中...');
    reports.held[0].complete();
    await play(0);

    expect(first.outcome).toEqual({ value: reports.reports[0].rewardId });
    expect(overlayText()).toBe('视频加载中...');
    // The first report ended after the second load began, so its end must not write `success` over
    // `load` or take down the new overlay.
    expect(bloc.state.status).toBe('load');

    await play(kLoadMs + kVideoMs);
    expect(second.outcome).toEqual({ value: reports.reports[1].rewardId });
  });
});

it('close closes the report client and stops listening to the network', async () => {
  await bloc.close();

  expect(reports.closed).toBe(true);
  expect(network.rewardedVideoCallbacks.hasListeners).toBe(false);
});

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the address to use is read from `standIn.url`.
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  // Reading the recorded requests is a GET; the other commands are POSTs, and `reset` passes an
  // empty object as its body.
  async function control(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${standIn.url}/__control/${path}`, {
      method: body === undefined && path === 'requests' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  async function reportsSeen(): Promise<{ path: string; query: Record<string, string>; headers: Record<string, string> }[]> {
    const { requests } = (await control('requests')) as {
      requests: { path: string; query: Record<string, string>; headers: Record<string, string> }[];
    };
    return requests.filter((seen) => seen.path === '/app/api/v1/ad/top_on');
  }

  let waits: number[];

  beforeEach(async () => {
    // Real sockets: only the bloc's own deadlines would need fake time here.
    jest.useRealTimers();
    // The server is shared by the group, so requests and scripts from the previous test are
    // cleared first.
    await control('reset', {});
    waits = [];
    // The outer setup has already made a bloc with the fake report client. It is closed so that it
    // does not listen to the same network beside the new one.
    await bloc.close();
    // The injected `wait` notes the pause and returns at once, so the retries cost no real time
    // and their pauses can be checked.
    bloc = makeBloc({
      reportClient: new RewardReportClient({ apiBaseUrl: standIn.url, wait: async (ms) => void waits.push(ms) }),
    });
    // Time is real in this group, so loading and playing are cut to zero.
    network.script({ loadDelayMs: 0, videoSeconds: 0 });
  });

  async function rewardedOutcome(): Promise<Outcome> {
    const completer = new Completer<string>();
    bloc.add(LoadRewardAdEvent({ placementId: kPlacement, userId: '10086', completer }));
    // Waits for the completer directly, as there is no clock to move. A failure is turned into a
    // value, so both endings can be compared alike.
    return completer.promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  }

  it('reports the reward id with the raw token and no "pw", and answers with it', async () => {
    const outcome = await rewardedOutcome();

    const [seen] = await reportsSeen();
    expect(outcome).toEqual({ value: seen.query.uuid });
    // The token is sent as it is, with no scheme such as `Bearer` in front.
    expect(seen.headers.authorization).toBe('dev-token-10086');
    expect(seen.headers).not.toHaveProperty('pw');
    expect(seen.headers).not.toHaveProperty('platform');
  });

  it('without a token the server refuses the reward, and the request fails with its message', async () => {
    auth.state = null;

    const outcome = await rewardedOutcome();

    expect(outcome).toEqual({ error: '登录已失效，请重新登录' });
    // A missing token leaves the header out altogether; it is not sent empty or as the text
    // "null".
    expect((await reportsSeen())[0].headers).not.toHaveProperty('authorization');
  });

  // The number is the count of attempts. Six times 503 uses up the first try and five retries,
  // while a single 502 is followed by a second try that succeeds. A 404 and a refusal inside a 200
  // are final at once, and a 200 with an unreadable body counts as accepted.
  it.each<[string, Record<string, unknown>, Outcome | 'id', number]>([
    ['503 every time', { status: 503, times: 6 }, { error: '认证失败' }, 6],
    ['404', { status: 404 }, { error: '认证失败' }, 1],
    ['a refusing envelope in a 200', { code: 500, msg: '奖励已领取' }, { error: '奖励已领取' }, 1],
    ['a 200 whose body is broken', { brokenBody: true }, 'id', 1],
    ['502 once', { status: 502 }, 'id', 2],
  ])('answered %s', async (_case, script, expected, attempts) => {
    await control('script', { method: 'GET', path: '/ad/top_on', ...script });

    const outcome = await rewardedOutcome();

    const seen = await reportsSeen();
    expect(seen).toHaveLength(attempts);
    expect(outcome).toEqual(expected === 'id' ? { value: seen[0].query.uuid } : expected);
    // One pause lies between two attempts, so the list has one entry fewer than the attempts: 6
    // give all five pauses, 2 give `[2000]`, and 1 gives an empty list.
    expect(waits).toEqual([2000, 4000, 6000, 8000, 10000].slice(0, attempts - 1));
  });
});
