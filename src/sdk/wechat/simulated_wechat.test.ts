/*
 * Checks the simulated WeChat on a fresh instance per test, with fake timers in place of real
 * waiting. A request either arms a timer, waits in the held list or fails, depending on the
 * script; its answer then passes through one promise step before it lands in `answers`. Tests
 * therefore call `elapse` before they look at the answers, even when the delay is zero.
 */
import { kSimulatedWechatCodePrefix, SimulatedWechat, type SimulatedWechatConsole } from './simulated_wechat';
import type { WechatResponse } from './wechat_sdk.types';

let wechat: SimulatedWechat;
let answers: WechatResponse[];

beforeEach(() => {
  jest.useFakeTimers();
  wechat = new SimulatedWechat();
  answers = [];
  wechat.listen((response) => answers.push(response));
});

afterEach(() => {
  // Reset comes first, while the fake `clearTimeout` is still installed, because the pending
  // timers were created by the fake clock.
  wechat.reset();
  jest.useRealTimers();
});

/** Runs the answer's delay and the hop after it. */
async function elapse(ms = 300) {
  // The async variant also runs promise callbacks, which the emit after the timer needs; the
  // synchronous one would return with `answers` still empty.
  await jest.advanceTimersByTimeAsync(ms);
}

const registration = { appId: 'wx5e0a7c2d9b6f1e83', doOnAndroid: false, doOnIOS: false, universalLink: 'https://h/kovtu/ulink/' };

describe('registration', () => {
  it.each<['ok' | 'fail', boolean]>([
    ['ok', true],
    ['fail', false],
  ])('answers %s as %s and logs the call', async (step, registered) => {
    wechat.script({ register: step });
    await expect(wechat.registerApp(registration)).resolves.toBe(registered);
    // The call is logged before the script is consulted, so a refused registration appears here
    // too.
    expect(wechat.calls).toEqual([{ op: 'registerApp', registration }]);
  });

  it('fails the call when scripted to throw', async () => {
    wechat.script({ register: 'throw' });
    await expect(wechat.registerApp(registration)).rejects.toThrow('simulated registration error');
  });
});

describe('authorization', () => {
  it('answers an allowed request after the delay with a fresh one-time code and the request\'s state', async () => {
    await expect(wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' })).resolves.toBe(true);
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's2' });
    // Awaiting the requests moves no fake time, so both answers fall due at 300 ms: none at 299,
    // both one millisecond later, in the order sent.
    await elapse(299);
    expect(answers).toEqual([]);
    await elapse(1);

    expect(answers).toEqual([
      { kind: 'auth', errCode: 0, code: expect.stringMatching(/^sim-wx\.[0-9a-z]{8,64}$/), state: 's1' },
      { kind: 'auth', errCode: 0, code: expect.any(String), state: 's2' },
    ]);
    const [first, second] = answers as { code: string }[];
    expect(first.code.startsWith(`${kSimulatedWechatCodePrefix}.`)).toBe(true);
    // Both codes are made in the same fake millisecond, so their time parts are equal; the serials
    // 1 and 2 keep them apart whatever the random parts are.
    expect(first.code).not.toBe(second.code);
  });

  it.each<['cancel' | 'deny', number]>([
    ['cancel', -2],
    ['deny', -4],
  ])('answers a request the user refused (%s) without a code', async (step, errCode) => {
    wechat.script({ auth: step, delayMs: 0 });
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' });
    await elapse(0);
    expect(answers).toEqual([{ kind: 'auth', errCode, code: null, state: 's1' }]);
  });

  it('fails the request itself when WeChat is missing, and never answers', async () => {
    wechat.script({ auth: 'error' });
    await expect(wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' })).rejects.toThrow();
    // Well past the default 300 ms, so an answer timer armed by mistake would have fired by now.
    await elapse(1000);
    expect(answers).toEqual([]);
    expect(wechat.calls).toHaveLength(1);
  });

  it('holds requests until released, then answers them oldest first', async () => {
    wechat.script({ auth: 'hold' });
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' });
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's2' });
    // A held request has no timer at all, so no amount of time answers it.
    await elapse(5000);
    expect(answers).toEqual([]);
    expect(wechat.heldRequests.map((r) => r.state)).toEqual(['s1', 's2']);

    // Release skips the scripted delay, but each answer is still emitted a promise step later,
    // hence the `elapse(0)`.
    expect(wechat.release('cancel')).toBe(2);
    await elapse(0);
    expect(answers.map((a) => (a.kind === 'auth' ? [a.state, a.code] : a.kind))).toEqual([
      ['s1', null],
      ['s2', null],
    ]);
    // The first release emptied the held list, so a second finds nothing to answer.
    expect(wechat.release()).toBe(0);
  });

  it('drops answers on their way and held requests on reset', async () => {
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' });
    // The script is read when a request is made, so `s1` keeps its running timer and only `s2` is
    // held; the reset has to drop both kinds.
    wechat.script({ auth: 'hold' });
    await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's2' });
    wechat.reset();
    await elapse(1000);
    expect(answers).toEqual([]);
    expect(wechat.heldRequests).toEqual([]);
    expect(wechat.calls).toEqual([]);
  });
});

it.each<[string, Record<string, unknown>]>([
  ['an unknown step', { answer: 'allow' }],
  ['an unknown answer', { auth: 'maybe' }],
  ['a negative delay', { delayMs: -1 }],
  ['a registration that is no choice', { register: true }],
])('refuses to script %s, changing nothing', (_name, changes) => {
  expect(() => wechat.script(changes)).toThrow('simulated WeChat');
  // An empty change returns the current script, which must still be the defaults: all entries are
  // checked before any is applied.
  expect(wechat.script({})).toEqual({ register: 'ok', auth: 'allow', delayMs: 300 });
});

it('puts its console handle on a target and takes only its own away again', async () => {
  const target: Record<string, unknown> = {};
  const remove = wechat.exposeOn(target);
  const handle = target.__qfWechat as SimulatedWechatConsole;
  handle.script({ auth: 'hold' });
  await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's1' });
  // `handle.calls` is the live log array, so it shows a request made after the handle was created.
  expect(handle.calls).toHaveLength(1);
  expect(handle.release('allow')).toBe(1);

  const other = {};
  target.__qfWechat = other;
  // Removal compares identity, so a handle that someone else has since put under the same name
  // survives.
  remove();
  expect(target.__qfWechat).toBe(other);
});
