/*
 * Checks when the one-tap bloc opens the carrier page, how it turns plugin callbacks into states,
 * and that it stops once closed or refused by the login page. A fake plugin logs each call with
 * the faked clock; tests add an event or send a callback, advance the clock, then compare calls
 * and states. The figures follow from one rule: a request waits until 2000 ms have passed since
 * the last opening returned. The last test swaps the fake for the simulated carrier.
 */
import { simulatedCarrier } from '@/sdk/tencent_mobile_auth/simulated_carrier';
import { TencentMobileAuth } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth';
import type { TencentMobileAuthPlugin, TokenCallbackMap } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';
import { TokenCallbackStream } from '@/sdk/tencent_mobile_auth/token_callback_stream';
import { MobileAuthBloc } from './mobile_auth_bloc';
import { MobileAuthInitEvent, MobileAuthLoginEvent } from './mobile_auth_event';
import { MobileAuthState, MobileAuthStatus } from './mobile_auth_state';

/** The plugin as the carrier SDK would drive it; records each call with the clock. */
class FakePlugin implements TencentMobileAuthPlugin {
  readonly tokenCallbackStream = new TokenCallbackStream();
  /**
   * Method name and clock time of each call, kept in one list so that the order across methods can
   * be checked too.
   */
  readonly calls: [string, number][] = [];
  /**
   * Asked anew at each opening, so a test can replace it to make the opening fail.
   */
  mobileAuthAnswer: () => Promise<boolean> = async () => true;

  async init(): Promise<boolean> {
    this.calls.push(['init', Date.now()]);
    return true;
  }

  async preLogin(): Promise<boolean> {
    this.calls.push(['preLogin', Date.now()]);
    return true;
  }

  mobileAuth(): Promise<boolean> {
    // Logged before the answer is produced, so an opening that fails is still counted.
    this.calls.push(['mobileAuth', Date.now()]);
    return this.mobileAuthAnswer();
  }

  /**
   * Plays the carrier's side. The caller advances the clock afterwards so that the bloc can handle
   * the callback.
   */
  send(map: TokenCallbackMap): void {
    this.tokenCallbackStream.add(map);
  }

  /**
   * Times are relative to `kStart`: a call logged at `kStart` + 2000 gives 2000. A method that was
   * not called gives an empty list.
   */
  times(method: string): number[] {
    return this.calls.filter(([name]) => name === method).map(([, at]) => at - kStart);
  }
}

/**
 * Must not be 0: a `backTimestamp` of 0 stands for no back press, and one test presses back at
 * exactly this moment.
 */
const kStart = 1_700_000_000_000;
/**
 * The async form also lets promise callbacks run, so advancing by 0 ms is enough for a handler
 * that has no delay to wait for.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

let plugin: FakePlugin;
let bloc: MobileAuthBloc;
let published: MobileAuthState[];

beforeEach(() => {
  jest.useFakeTimers({ now: kStart });
  plugin = new FakePlugin();
  bloc = new MobileAuthBloc(plugin);
  published = [];
  bloc.subscribe((state) => published.push(state));
});

afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

/** Opens the page once and leaves the clock where the call returned. */
async function openPage(): Promise<void> {
  bloc.add(MobileAuthLoginEvent());
  await advance(0);
}

async function succeed(): Promise<void> {
  plugin.send({ name: 'onMobileAuthComplete', carrier: 'CMCC', token: 'carrier-token' });
  await advance(0);
}

describe('opening the carrier page', () => {
  it('the first request after start opens it at once, in the initial state', async () => {
    await openPage();
    expect(plugin.times('mobileAuth')).toEqual([0]);
    expect(bloc.state).toMatchObject({ status: MobileAuthStatus.initial, backTimestamp: 0 });
  });

  it.each<[number, number]>([
    [500, 2000],
    [1999, 2000],
    [2000, 2000],
    [2500, 2500],
  ])('a request %i ms after the last call returned opens the page at %i ms: delayed, never dropped', async (gap, at) => {
    await openPage();
    await advance(gap);
    bloc.add(MobileAuthLoginEvent());
    // Looks at both sides of the limit. With a gap of 500 it moves 1499 ms to 1999, where only the
    // first opening exists, then 1 ms to 2000, where the second must appear. Gaps of 2000 and 2500
    // need no wait.
    if (at > gap) {
      await advance(at - gap - 1);
      expect(plugin.times('mobileAuth')).toEqual([0]);
      await advance(1);
    } else {
      await advance(0);
    }
    expect(plugin.times('mobileAuth')).toEqual([0, at]);
  });

  it('two requests close together both wait from the same last call and open one right after the other', async () => {
    await openPage();
    await advance(500);
    bloc.add(MobileAuthLoginEvent());
    bloc.add(MobileAuthLoginEvent());
    // 500 + 1500 reaches 2000 for both. The waits run side by side; one after the other, the
    // second page would open at 4000.
    await advance(1500);
    expect(plugin.times('mobileAuth')).toEqual([0, 2000, 2000]);
  });

  it('a failed call is a failure with its text; the SMS form stays in use', async () => {
    plugin.mobileAuthAnswer = async () => {
      throw new Error('PlatformException(no SIM)');
    };
    await openPage();
    // An error thrown by the call gets the prefix "认证失败:", unlike a failure reported by callback,
    // whose text is kept raw.
    expect(bloc.state).toMatchObject({ status: MobileAuthStatus.failure, error: '认证失败:PlatformException(no SIM)' });
  });

  it('a request resets a pending back press', async () => {
    await openPage();
    plugin.send({ name: 'onBackPressedListener' });
    await advance(0);
    expect(MobileAuthState.isCancel(bloc.state)).toBe(true);
    // No time has passed since the first opening, so this request is still waiting out its 2000
    // ms. The back press is therefore cleared when the request starts, not when the page opens.
    await openPage();
    expect(bloc.state.backTimestamp).toBe(0);
    expect(MobileAuthState.isCancel(bloc.state)).toBe(false);
  });
});

describe('the carrier callbacks', () => {
  // Each test here begins with the page open and one `mobileAuth` call logged at 0.
  beforeEach(openPage);

  it('a completed authorization is a success with carrier and token', async () => {
    await succeed();
    expect(bloc.state).toMatchObject({ status: MobileAuthStatus.success, carrier: 'CMCC', token: 'carrier-token' });
    expect(MobileAuthState.isSuccess(bloc.state)).toBe(true);
  });

  it('a completed authorization with an empty token is no usable success', async () => {
    plugin.send({ name: 'onMobileAuthComplete', carrier: 'CMCC', token: '' });
    await advance(0);
    // The status alone does not say that the login can go on; `isSuccess` also weighs the token,
    // so callers have to ask it.
    expect(bloc.state.status).toBe(MobileAuthStatus.success);
    expect(MobileAuthState.isSuccess(bloc.state)).toBe(false);
  });

  it.each<[string, TokenCallbackMap]>([
    ['"onGetPhoneInfoComplete"', { name: 'onGetPhoneInfoComplete', phone: '138****0020' }],
    ['"onOtherLoginWayResult"', { name: 'onOtherLoginWayResult' }],
    ['"onLoginClick"', { name: 'onLoginClick', data: { checked: true } }],
    ['an unknown name', { name: 'onSomethingElse' }],
    ['a map without a name', { carrier: 'CMCC', token: 't' }],
    ['"onMobileAuthComplete" without a token', { name: 'onMobileAuthComplete', carrier: 'CMCC' }],
    ['"onMobileAuthComplete" with a number as token', { name: 'onMobileAuthComplete', carrier: 'CMCC', token: 42 }],
  ])('%s changes nothing', async (_name, map) => {
    const before = bloc.state;
    const count = published.length;
    plugin.send(map);
    // Runs past the 2000 ms wait, so a reopening that was merely delayed would show up below.
    await advance(3000);
    expect(bloc.state).toBe(before);
    expect(published).toHaveLength(count);
    expect(plugin.times('mobileAuth')).toEqual([0]);
  });

  // These two numeric codes start a redo: the pre-login runs at once, while the page still waits
  // until 2000 ms after the opening at 0.
  it.each<[string]>([['{"code":60002}'], ['{"code":50006,"msg":"token expired"}']])(
    'failure %s redoes the pre-login and the page, without a failure state',
    async (error) => {
      plugin.send({ name: 'onTokenFailureResult', error });
      await advance(0);
      expect(plugin.times('preLogin')).toEqual([0]);
      expect(bloc.state.status).toBe(MobileAuthStatus.initial);
      await advance(2000);
      expect(plugin.times('mobileAuth')).toEqual([0, 2000]);
      expect(published.map((s) => s.status)).not.toContain(MobileAuthStatus.failure);
    },
  );

  // A redo needs a JSON object whose code is a number. The digits 60002 as a string, in a list or
  // on their own do not qualify, and the text goes into the state unchanged.
  it.each<[string, string | null]>([
    ['the code as a JSON string', '{"code":"60002"}'],
    ['another code', '{"code":60001,"msg":"no SIM"}'],
    ['undecodable text', 'carrier said no'],
    ['a JSON list', '[60002]'],
    ['a bare JSON number', '60002'],
    ['no error text', null],
  ])('failure with %s is a failure with the raw text', async (_name, error) => {
    plugin.send({ name: 'onTokenFailureResult', error });
    await advance(3000);
    expect(bloc.state).toMatchObject({ status: MobileAuthStatus.failure, error });
    expect(plugin.times('preLogin')).toEqual([]);
  });

  it('redoes on 60002 without a count limit, one page opening per 2000 ms', async () => {
    for (let i = 0; i < 6; i += 1) {
      plugin.send({ name: 'onTokenFailureResult', error: '{"code":60002}' });
      await advance(2000);
    }
    expect(plugin.times('preLogin')).toHaveLength(6);
    // The opening from the setup plus one for each of the six failures makes seven, each 2000 ms
    // after the one before.
    expect(plugin.times('mobileAuth')).toEqual([0, 2000, 4000, 6000, 8000, 10000, 12000]);
  });

  it('two failures in a row with different texts publish once: the state keeps the first text', async () => {
    plugin.send({ name: 'onTokenFailureResult', error: 'first' });
    plugin.send({ name: 'onTokenFailureResult', error: 'second' });
    await advance(0);
    // The second failure counts as equal to the first, so it is not emitted and its text is
    // dropped with it.
    expect(published.filter((s) => s.status === MobileAuthStatus.failure)).toHaveLength(1);
    expect(bloc.state.error).toBe('first');
  });

  it('a back press on the open page sets the time and "用户取消"', async () => {
    await advance(700);
    plugin.send({ name: 'onBackPressedListener' });
    await advance(0);
    // The stored value is the clock time of the press, not the time since the page opened.
    expect(bloc.state).toMatchObject({ status: MobileAuthStatus.initial, backTimestamp: kStart + 700, error: '用户取消' });
    expect(MobileAuthState.isCancel(bloc.state)).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ['success', succeed],
    [
      'failure',
      async () => {
        plugin.send({ name: 'onTokenFailureResult', error: 'x' });
        await advance(0);
      },
    ],
  ])('a back press after %s changes nothing', async (_name, reach) => {
    await reach();
    const before = bloc.state;
    // An outcome already reached must not be turned into a cancellation by a late back press.
    plugin.send({ name: 'onBackPressedListener' });
    await advance(0);
    expect(bloc.state).toBe(before);
  });
});

it('MobileAuthInitEvent starts over: initial state, pre-login, then the page', async () => {
  await openPage();
  await succeed();
  // Lets the 2000 ms since the first opening run out, so that advancing by 0 is enough for the
  // page to open after the init event.
  await advance(2000);
  bloc.add(MobileAuthInitEvent());
  await advance(0);
  // Compares the whole state with a fresh initial one, so nothing of the earlier success may
  // remain.
  expect(bloc.state).toEqual(MobileAuthState.initial());
  expect(plugin.calls.map(([name]) => name)).toEqual(['mobileAuth', 'preLogin', 'mobileAuth']);
});

describe('closing', () => {
  it('turns no callback into an event after close', async () => {
    await openPage();
    await bloc.close();
    plugin.send({ name: 'onMobileAuthComplete', carrier: 'CMCC', token: 't' });
    // On an open bloc this code would start a pre-login and reopen the page; the call list below
    // shows neither.
    plugin.send({ name: 'onTokenFailureResult', error: '{"code":60002}' });
    await advance(3000);
    expect(bloc.state.status).toBe(MobileAuthStatus.initial);
    expect(plugin.calls.map(([name]) => name)).toEqual(['mobileAuth']);
  });

  it('a request still waiting out the 2000 ms does not open the page once the login page closed', async () => {
    await openPage();
    bloc.add(MobileAuthLoginEvent());
    await advance(100);
    // Not awaited yet: under fake timers the pending wait can end only when the clock is advanced
    // on the next line.
    const closing = bloc.close();
    await advance(2000);
    await closing;
    expect(plugin.times('mobileAuth')).toEqual([0]);
  });
});

describe('while the login page takes no one-tap login', () => {
  let open: boolean;

  beforeEach(async () => {
    // The outer hook's bloc listens to the same plugin and has to go first, or it would react to
    // the callbacks as well.
    await bloc.close();
    open = true;
    // The function reads `open` at each call, so a test can change the answer while a request is
    // waiting.
    bloc = new MobileAuthBloc(plugin, () => open);
    published = [];
    bloc.subscribe((state) => published.push(state));
  });

  it('does not open the carrier page, also for a request that waited out the 2000 ms', async () => {
    await openPage();
    bloc.add(MobileAuthLoginEvent());
    await advance(100);
    // Changed during the wait: the request was added while logins were taken, so the check has to
    // be made again when the 2000 ms are over.
    open = false;
    await advance(2000);
    bloc.add(MobileAuthLoginEvent());
    await advance(2000);
    expect(plugin.times('mobileAuth')).toEqual([0]);

    open = true;
    bloc.add(MobileAuthLoginEvent());
    await advance(0);
    // 100 + 2000 + 2000 = 4100. The last real opening was at 0, so this request does not wait.
    expect(plugin.times('mobileAuth')).toEqual([0, 4100]);
  });

  it.each<[string, TokenCallbackMap]>([
    ['a completed authorization', { name: 'onMobileAuthComplete', carrier: 'CMCC', token: 'carrier-token' }],
    ['a failure to redo', { name: 'onTokenFailureResult', error: '{"code":60002}' }],
    ['a failure', { name: 'onTokenFailureResult', error: '{"code":60001}' }],
    ['a back press', { name: 'onBackPressedListener' }],
  ])('drops %s of a page that was open', async (_name, map) => {
    await openPage();
    open = false;
    plugin.send(map);
    await advance(3000);
    // Opening the first page leaves the state at initial and publishes nothing, so the list stays
    // empty if the callback is dropped.
    expect(published).toEqual([]);
    expect(bloc.state.backTimestamp).toBe(0);
    expect(plugin.calls.map(([name]) => name)).toEqual(['mobileAuth']);
  });
});

it('with the simulated carrier: 60002 redoes the page, and the next "一键登录" succeeds', async () => {
  await bloc.close();
  // The simulated carrier is one shared object, so it is reset before its script is set: one
  // failure with 60002, after which a tap succeeds.
  simulatedCarrier.reset();
  simulatedCarrier.script({ failures: [60002] });
  const preLogins = () => simulatedCarrier.calls.filter((c) => c.method === 'preLogin').length;
  bloc = new MobileAuthBloc(new TencentMobileAuth());

  bloc.add(MobileAuthLoginEvent());
  await advance(0);
  expect(simulatedCarrier.page).not.toBeNull();
  simulatedCarrier.tapLogin();
  await advance(0);
  expect(simulatedCarrier.page).toBeNull();
  // The pre-login has run already while the page is still gone; the page comes back only when the
  // 2000 ms are over.
  expect(preLogins()).toBe(1);
  await advance(2000);
  expect(simulatedCarrier.page).not.toBeNull();
  simulatedCarrier.tapLogin();
  await advance(0);

  expect(MobileAuthState.isSuccess(bloc.state)).toBe(true);
  expect(bloc.state).toMatchObject({ carrier: 'CMCC', token: expect.stringMatching(/^sim-carrier\.13800010020\./) });
});
