/*
 * Runs TencentMobileAuthCore against an in-memory channel, so both directions can be checked
 * without a device or the simulated carrier. Outgoing calls land in a log and are answered from a
 * table that each test fills before it calls the plugin. Incoming calls are pushed through the
 * handler the plugin registered, and what its listeners receive is collected in arrays. Delivery
 * to listeners happens in a later step, so a test must flush before it reads those arrays.
 */
import development from '@build_profiles/development.json';
import { TencentMobileAuthCore } from './tencent_mobile_auth_core';
import type { MobileAuthCallHandler, MobileAuthChannel, TokenCallbackMap } from './tencent_mobile_auth.types';

/**
 * A wrapper keeps an answer of null apart from no answer at all: `{ value: null }` resolves to
 * null, while a missing table entry rejects.
 */
type Answer = { value: unknown } | { error: Error };

/** The native end as a table of answers; it records what the app sent. */
class FakeChannel implements MobileAuthChannel {
  readonly sent: { method: string; args: unknown }[] = [];
  answers: Record<string, Answer> = {};
  handler: MobileAuthCallHandler | null = null;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Logged before the answer is looked up, so a call that goes on to fail is recorded too.
    this.sent.push({ method, args });
    const answer = this.answers[method];
    if (answer === undefined) throw new Error(`MissingPluginException: ${method}`);
    // Throws the stored instance itself, which lets a test check by identity that the plugin
    // passes it on unwrapped.
    if ('error' in answer) throw answer.error;
    return answer.value;
  }

  setMethodCallHandler(handler: MobileAuthCallHandler): void {
    // One slot, as the channel contract asks: the latest handler replaces the one before.
    this.handler = handler;
  }

  /** A call from the native end; returns the app's answer. */
  callApp(method: string, args: unknown): unknown {
    // Gives undefined when no handler is set, so a `toBeNull` check on the result also proves that
    // the plugin registered one and that it answered.
    return this.handler?.({ method, arguments: args });
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so deliveries
 * deferred that way are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let channel: FakeChannel;
let plugin: TencentMobileAuthCore;

// A new channel per test keeps `sent` empty at the start, which the checks on the whole log depend
// on.
beforeEach(() => {
  channel = new FakeChannel();
  plugin = new TencentMobileAuthCore(channel);
});

describe('init', () => {
  it('sends the app id of the build settings', async () => {
    channel.answers.init = { value: true };
    await expect(plugin.init()).resolves.toBe(true);
    expect(channel.sent).toEqual([{ method: 'init', args: { appId: development.tencentMobileAuthAppId } }]);
  });

  // The string 'true' is truthy, so that row fails if the answer is merely coerced instead of
  // compared with true.
  it.each<[string, Answer | undefined, boolean]>([
    ['false', { value: false }, false],
    ['a string', { value: 'true' }, false],
    ['null', { value: null }, false],
    ['a platform error', { error: new Error('PlatformException') }, false],
    ['nothing: no native handler', undefined, false],
  ])('answered with %s returns false, never throws', async (_name, answer, expected) => {
    // The undefined row leaves the key out of the table, which sends the fake down its
    // missing-plugin branch.
    if (answer !== undefined) channel.answers.init = answer;
    await expect(plugin.init()).resolves.toBe(expected);
  });
});

describe('preLogin', () => {
  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    ['null', null],
    ['a map', { code: 60002 }],
  ])('answered with %s returns true: the answer is not read', async (_name, value) => {
    channel.answers.preLogin = { value };
    await expect(plugin.preLogin()).resolves.toBe(true);
    expect(channel.sent).toEqual([{ method: 'preLogin', args: undefined }]);
  });

  it.each<[string, Answer | undefined]>([
    ['a platform error', { error: new Error('PlatformException') }],
    ['no native handler', undefined],
  ])('returns false on %s', async (_name, answer) => {
    if (answer !== undefined) channel.answers.preLogin = answer;
    await expect(plugin.preLogin()).resolves.toBe(false);
  });
});

describe('mobileAuth', () => {
  it('sends the page settings, keys in order, and returns the answer', async () => {
    channel.answers.mobileAuth = { value: false };
    await expect(plugin.mobileAuth()).resolves.toBe(false);
    const args = channel.sent[0].args as Record<string, unknown>;
    // Compared as entries because `toEqual` on two objects ignores key order. The null settings
    // must be present as keys; SimulatedCarrier's `openPage` skips a pair whose name or url is not
    // a string, so these values give two links.
    expect(Object.entries(args)).toEqual([
      ['showOtherWay', null],
      ['loginText', '一键登录'],
      ['protocolName', '用户协议'],
      ['protocolUrl', `${development.webHost}/agreement.html`],
      ['secondProtocolName', '隐私政策'],
      ['secondProtocolUrl', `${development.webHost}/privacy.html`],
      ['thirdProtocolName', null],
      ['thirdProtocolUrl', null],
      ['autoCloseAuthPage', true],
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a string', 'true'],
    ['a number', 1],
  ])('throws when answered with %s', async (_name, value) => {
    channel.answers.mobileAuth = { value };
    await expect(plugin.mobileAuth()).rejects.toThrow('not a bool');
  });

  it('throws the failed call to the caller', async () => {
    const failure = new Error('PlatformException(auth)');
    channel.answers.mobileAuth = { error: failure };
    await expect(plugin.mobileAuth()).rejects.toBe(failure);
  });
});

describe('TokenCallback', () => {
  it('hands each map unchanged to the listeners, in a later step, and answers null', async () => {
    const seen: TokenCallbackMap[] = [];
    plugin.tokenCallbackStream.listen((map) => seen.push(map));
    const map = { name: 'onMobileAuthComplete', carrier: 'CMCC', token: 't-1' };

    expect(channel.callApp('TokenCallback', map)).toBeNull();
    // Read before any await: a synchronous delivery would already have filled the array.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([map]);
    expect(seen[0]).toBe(map);
  });

  it('drops a map that arrives while nobody listens; a later listener does not get it', async () => {
    channel.callApp('TokenCallback', { name: 'onBackPressedListener' });
    // Lets the delivery run while there are no listeners; without this flush the listener below
    // could join in time to receive the map.
    await flush();
    const seen: TokenCallbackMap[] = [];
    plugin.tokenCallbackStream.listen((map) => seen.push(map));
    await flush();
    expect(seen).toEqual([]);
  });

  it('gives two listeners every map delivered while each listens', async () => {
    const closing: unknown[] = [];
    const opening: unknown[] = [];
    const stopClosing = plugin.tokenCallbackStream.listen((map) => closing.push(map.name));

    channel.callApp('TokenCallback', { name: 'a' });
    await flush();
    plugin.tokenCallbackStream.listen((map) => opening.push(map.name));
    channel.callApp('TokenCallback', { name: 'b' });
    await flush();
    stopClosing();
    channel.callApp('TokenCallback', { name: 'c' });
    await flush();

    expect(closing).toEqual(['a', 'b']);
    expect(opening).toEqual(['b', 'c']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const seen: unknown[] = [];
    // Registered first on purpose, so an unguarded loop in registration order would stop before
    // reaching the second listener.
    plugin.tokenCallbackStream.listen(() => {
      throw new Error('faulty listener');
    });
    plugin.tokenCallbackStream.listen((map) => seen.push(map.name));
    channel.callApp('TokenCallback', { name: 'onOtherLoginWayResult' });
    await flush();
    expect(seen).toEqual(['onOtherLoginWayResult']);
  });

  it('does not deliver to a listener cancelled before the delivery', async () => {
    const seen: unknown[] = [];
    const stop = plugin.tokenCallbackStream.listen((map) => seen.push(map));
    channel.callApp('TokenCallback', { name: 'onLoginClick', data: 1 });
    // Cancels between the native call and its delivery, so the listeners must be looked up when
    // delivering, not when the call arrives.
    stop();
    await flush();
    expect(seen).toEqual([]);
  });

  // The list row matters because `typeof` reports 'object' for arrays as well as for null; each
  // needs its own check.
  it.each<[string, string, unknown]>([
    ['another method', 'onSomething', { name: 'onMobileAuthComplete' }],
    ['a TokenCallback without a map', 'TokenCallback', 'onMobileAuthComplete'],
    ['a TokenCallback with a list', 'TokenCallback', [{ name: 'onMobileAuthComplete' }]],
    ['a TokenCallback with null', 'TokenCallback', null],
  ])('ignores %s and answers null', async (_name, method, args) => {
    const seen: unknown[] = [];
    plugin.tokenCallbackStream.listen((map) => seen.push(map));
    expect(channel.callApp(method, args)).toBeNull();
    await flush();
    expect(seen).toEqual([]);
  });

  it('a second plugin on the channel takes over its calls', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    plugin.tokenCallbackStream.listen((map) => first.push(map.name));
    // Creating the second plugin replaces the handler on the shared channel, so the first one's
    // listener stays registered but hears nothing.
    new TencentMobileAuthCore(channel).tokenCallbackStream.listen((map) => second.push(map.name));
    channel.callApp('TokenCallback', { name: 'onBackPressedListener' });
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual(['onBackPressedListener']);
  });
});
