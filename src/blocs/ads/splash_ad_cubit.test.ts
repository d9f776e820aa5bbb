/*
 * Drives a SplashAdCubit against a simulated ad network under fake timers, so load delays, missing
 * callbacks and ads on screen cost no real time. Each test scripts how the network should behave,
 * starts a load or a show with a tracked completer, advances the clock, and then checks three
 * things: how the completer was settled, what state the cubit holds and which calls reached the
 * network. The network, the cubit and the list of published statuses are rebuilt before each test.
 * Advancing by 0 ms is used throughout just to let promise callbacks run before an outcome is
 * read.
 */
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import { Completer } from '@/utils/completer';
import { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import { SplashAdCubit } from './splash_ad_cubit';
import type { SplashADStatus } from './splash_ad_state';

/**
 * The error is wrapped in an object because the cubit fails its steps with plain strings; a bare
 * string could not be told from 'done' or 'pending'.
 */
type Outcome = 'done' | { error: unknown } | 'pending';

/**
 * Pairs a completer with a live record of how it was settled, so a test can read "still pending"
 * without awaiting. The handlers write to the same object that is returned, so keep that object
 * and read outcome late; destructuring it would freeze the value at 'pending'. The rejection
 * handler also keeps an expected failure from surfacing as an unhandled rejection.
 */
function step(): { completer: Completer<void>; readonly outcome: Outcome } {
  const completer = new Completer<void>();
  const tracked = { completer, outcome: 'pending' as Outcome };
  completer.promise.then(
    () => (tracked.outcome = 'done'),
    (error: unknown) => (tracked.outcome = { error }),
  );
  return tracked;
}

const kPlacement = 'p-splash';
/**
 * Long enough for the simulated load to answer, and far below the cubit's own 10 s limit, so a
 * failure seen after this wait comes from the network's callback and not from the safety net.
 */
const kLoadMs = 300;

let network: SimulatedAdNetwork;
let cubit: SplashAdCubit;
let statuses: SplashADStatus[];

/**
 * The async variant also runs promise callbacks between timers. The synchronous one would fire
 * timers but leave the completer's handlers waiting, and outcome would still read 'pending'.
 */
const play = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const calls = (op: string) => network.calls.filter((call) => call.op === op);
/**
 * Emits a callback straight to the listeners, whatever the script says, for late, unknown or
 * otherwise unscripted events.
 */
const callback = (kind: string) => network.splashCallbacks.emit(AdCallbackInfo(kPlacement, kind));

/**
 * Returns once the cubit has started the load, not once the ad is ready: loadSplashAd resolves
 * after the readiness check, and the result arrives later through the step's completer.
 */
async function load(): Promise<ReturnType<typeof step>> {
  const loading = step();
  await cubit.loadSplashAd(loading.completer);
  return loading;
}

beforeEach(() => {
  // Has to come before the cubit is used, so that its safety-net timers are created on the fake
  // clock.
  jest.useFakeTimers();
  network = new SimulatedAdNetwork();
  cubit = new SplashAdCubit(kPlacement, { adNetwork: network });
  statuses = [];
  cubit.subscribe((state) => statuses.push(state.status));
});

afterEach(async () => {
  // Closed while the fake clock is still installed, so that timers left over from the test are
  // cleared on the clock that created them.
  await cubit.close();
  network.reset();
  jest.useRealTimers();
});

it('loads, shows and ends when the ad is closed', async () => {
  const loading = await load();
  expect(calls('loadSplash')).toEqual([{ op: 'loadSplash', placementId: kPlacement, extra: {} }]);
  await play(kLoadMs);
  expect(loading.outcome).toBe('done');

  const showing = step();
  cubit.showSplashAd(showing.completer);
  await play(0);
  expect(calls('showSplash')).toHaveLength(1);
  // Being on screen does not end a show step; it ends when the ad is closed.
  expect(showing.outcome).toBe('pending');

  network.skipSplash();
  await play(0);
  expect(showing.outcome).toBe('done');
  expect(statuses).toEqual(['loading', 'loaded', 'showing', 'show', 'closed']);
});

// On this path the cubit skips 'loading' altogether and neither holds the completer nor starts a
// timer, hence the single 'loaded' status.
it('a splash that is already ready completes the load at once, without a load call', async () => {
  network.script({ splashReady: 'yes' });

  const loading = await load();
  await play(0);

  expect(loading.outcome).toBe('done');
  expect(calls('loadSplash')).toEqual([]);
  expect(statuses).toEqual(['loaded']);
});

describe('a step asked for at the wrong time', () => {
  it.each([
    ['loading', async () => void (await load())],
    ['loaded', async () => void (await load(), await play(kLoadMs))],
    ['showing', async () => void cubit.showSplashAd(step().completer)],
  ])('a load while %s fails with "广告已经加载或者已经显示了"', async (_status, arrange) => {
    network.script({ splashShow: 'silent' });
    await arrange();
    const asked = network.calls.length;

    const again = await load();
    await play(0);

    expect(again.outcome).toEqual({ error: '广告已经加载或者已经显示了' });
    // The refusal happens before the readiness check, so not one further call is recorded.
    expect(network.calls.length).toBe(asked);
  });

  // The second show is turned away before its completer is held. Were it held first, the first
  // step would be failed as displaced and its caller would never learn that the ad closed.
  it('a second show while the first is on screen fails with "广告已经显示了", and the first goes on', async () => {
    network.script({ splashReady: 'yes' });
    await load();
    const first = step();
    cubit.showSplashAd(first.completer);
    await play(0);
    expect(cubit.state.status).toBe('show');

    const second = step();
    cubit.showSplashAd(second.completer);
    await play(0);
    expect(second.outcome).toEqual({ error: '广告已经显示了' });

    network.skipSplash();
    await play(0);
    expect(first.outcome).toBe('done');
  });
});

describe('failures', () => {
  it.each<[string, string, Parameters<SimulatedAdNetwork['script']>[0]]>([
    ['no fill', '广告加载失败', { splashLoad: 'noFill' }],
    ["the network's own time-out", '加载超时了', { splashLoad: 'timeout' }],
  ])('a load ended by %s fails with %p', async (_case, message, script) => {
    network.script(script);

    const loading = await load();
    await play(kLoadMs);

    expect(loading.outcome).toEqual({ error: message });
    expect(cubit.state).toMatchObject({ status: 'failed', errorMsg: message });
  });

  it('a show the network cannot play fails with "广告播放失败"', async () => {
    network.script({ splashReady: 'yes', splashShow: 'failToShow' });
    await load();

    const showing = step();
    cubit.showSplashAd(showing.completer);
    await play(0);

    expect(showing.outcome).toEqual({ error: '广告播放失败' });
    expect(cubit.state).toMatchObject({ status: 'failed', errorMsg: '广告播放失败' });
  });

  // The silent script leaves the load running, so the unknown kind is the only thing that can end
  // the step.
  it('an unknown callback fails the step with "未知错误"', async () => {
    network.script({ splashLoad: 'silent' });
    const loading = await load();

    callback('splashDidSomethingNew');
    await play(0);

    expect(loading.outcome).toEqual({ error: '未知错误' });
  });

  // The failed step's completer is still held when the late callback arrives, so it is settled a
  // second time; the first result has to stand. The old message also remains in the state, because
  // copyWith keeps it when none is given.
  it('a "loaded" after a time-out changes the status and leaves the failed step alone', async () => {
    network.script({ splashLoad: 'timeout' });
    const loading = await load();
    await play(kLoadMs);

    callback('splashDidFinishLoadingSplashAD');
    await play(0);

    expect(cubit.state).toMatchObject({ status: 'loaded', errorMsg: '加载超时了' });
    expect(loading.outcome).toEqual({ error: '加载超时了' });
  });

  // The check runs before anything is held or published, so the empty status list shows that the
  // cubit is still in its initial state and can take another load.
  it('a readiness check that throws fails the load with its message and changes nothing', async () => {
    network.script({ splashReady: 'throw' });

    const loading = await load();
    await play(0);

    expect(loading.outcome).toEqual({ error: 'simulated readiness check error' });
    expect(statuses).toEqual([]);
  });

  it('a load call that throws fails the load', async () => {
    network.script({ splashLoad: 'throw' });

    const loading = await load();
    await play(0);

    expect(loading.outcome).toEqual({ error: '广告加载失败' });
  });

  it.each([['failed'], ['closed']])('a new load is taken once the status is %s', async (status) => {
    // With splashSeconds 0 the ad closes by itself, so the closed case needs no skipSplash.
    network.script(status === 'failed' ? { splashLoad: 'noFill' } : { splashReady: 'yes', splashSeconds: 0 });
    await load();
    if (status === 'closed') cubit.showSplashAd(step().completer);
    await play(kLoadMs);
    expect(cubit.state.status).toBe(status);

    // Readiness is set to 'no' so that the second load goes through loadSplash and its callback
    // instead of completing at once.
    network.script({ splashLoad: 'fill', splashReady: 'no' });
    const again = await load();
    await play(kLoadMs);

    expect(again.outcome).toBe('done');
  });
});

it.each(['splashDidClick', 'splashCountdownTime', 'splashDidFinishLoading', 'splashDeepLinkOrJump'])(
  '%s leaves the state as it was',
  async (kind) => {
    network.script({ splashReady: 'yes' });
    await load();
    const showing = step();
    cubit.showSplashAd(showing.completer);
    await play(0);
    const before = cubit.state;

    callback(kind);
    await play(0);

    // Identity, not equality: an ignored callback must not even build a new state.
    expect(cubit.state).toBe(before);
    expect(showing.outcome).toBe('pending');
  },
);

describe('safety nets', () => {
  it('a load with no callback at all fails after 10 s with "加载超时了"', async () => {
    network.script({ splashLoad: 'silent' });
    const loading = await load();

    // 9999 ms is one short of the limit and the next millisecond reaches 10000, which pins the
    // boundary exactly.
    await play(9999);
    expect(loading.outcome).toBe('pending');
    await play(1);

    expect(loading.outcome).toEqual({ error: '加载超时了' });
    expect(cubit.state).toMatchObject({ status: 'failed', errorMsg: '加载超时了' });
  });

  // The callback at 5 s cancels the timer and nothing restarts it, so the step is still pending at
  // 65 s.
  it('any callback within the 10 s leaves the load to the network', async () => {
    network.script({ splashLoad: 'silent' });
    const loading = await load();
    await play(5000);
    callback('splashDidFinishLoading');

    await play(60000);

    expect(loading.outcome).toBe('pending');
  });

  it('a show that never reports the ad on screen fails after 5 s', async () => {
    network.script({ splashReady: 'yes', splashShow: 'silent' });
    await load();
    const showing = step();
    cubit.showSplashAd(showing.completer);

    await play(4999);
    expect(showing.outcome).toBe('pending');
    await play(1);

    expect(showing.outcome).toEqual({ error: '广告显示超时' });
    expect(cubit.state.status).toBe('failed');
  });

  // The 120 s wait is far beyond both limits yet short of the scripted 1000 s, so neither a timer
  // nor the ad's natural end can settle the step.
  it('nothing limits an ad once it is on screen', async () => {
    network.script({ splashReady: 'yes', splashSeconds: 1000 });
    await load();
    const showing = step();
    cubit.showSplashAd(showing.completer);

    await play(120000);
    expect(showing.outcome).toBe('pending');
    expect(cubit.state.status).toBe('show');

    network.skipSplash();
    await play(0);
    expect(showing.outcome).toBe('done');
  });
});

it('a show asked for while the load still runs ends the load step instead of leaving it waiting', async () => {
  network.script({ splashLoad: 'silent' });
  const loading = await load();

  cubit.showSplashAd(step().completer);
  await play(0);

  expect(loading.outcome).toEqual({ error: '已被新的广告请求取代' });
});

// 20 s is twice the load limit, so a timer that survived close would have failed the step. Close
// itself settles no completer, which is why the outcome stays pending.
it('close stops listening and lets no safety net fire', async () => {
  network.script({ splashLoad: 'silent' });
  const loading = await load();

  await cubit.close();
  await play(20000);

  expect(network.splashCallbacks.hasListeners).toBe(false);
  expect(loading.outcome).toBe('pending');
});
