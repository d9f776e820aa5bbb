/*
 * Drives the shared simulated carrier through the real plugin class, so each check covers the
 * channel, the plugin and the carrier together. Scripts choose the answers, taps act on the open
 * page, and results come back through the token callback stream into a list. The carrier is a
 * single instance that outlives a test, so it is reset and given a new plugin before each one.
 * Callbacks arrive in later steps, so tests wait before reading the list.
 */
import { simulatedCarrier } from './simulated_carrier';
import { TencentMobileAuth } from './tencent_mobile_auth';
import type { TokenCallbackMap } from './tencent_mobile_auth.types';

const carrier = simulatedCarrier;
/**
 * With a zero delay the tap's timer is queued before this one, so the result is reported by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let plugin: TencentMobileAuth;
let seen: TokenCallbackMap[];

beforeEach(() => {
  // Clears the script, page, timers and call log but keeps the handler; the plugin made next
  // replaces it.
  carrier.reset();
  plugin = new TencentMobileAuth();
  seen = [];
  plugin.tokenCallbackStream.listen((map) => seen.push(map));
});

const names = () => seen.map((map) => map.name);

describe('the calls', () => {
  it('init answers true, or as scripted', async () => {
    await expect(plugin.init()).resolves.toBe(true);
    carrier.script({ init: 'fail' });
    await expect(plugin.init()).resolves.toBe(false);
    carrier.script({ init: 'throw' });
    await expect(plugin.init()).resolves.toBe(false);
  });

  it('preLogin reports the masked number, or fails as scripted', async () => {
    await expect(plugin.preLogin()).resolves.toBe(true);
    await flush();
    // The mask keeps characters 0 to 2 and everything from index 7: 13800010020 gives 138, four
    // stars, 0020.
    expect(seen).toEqual([{ name: 'onGetPhoneInfoComplete', phone: '138****0020' }]);
    carrier.script({ preLogin: 'throw' });
    await expect(plugin.preLogin()).resolves.toBe(false);
  });

  it('mobileAuth opens the page with the texts and links the app sent', async () => {
    await expect(plugin.mobileAuth()).resolves.toBe(true);
    expect(carrier.page).toEqual({
      maskedNumber: '138****0020',
      loginText: '一键登录',
      links: [
        { name: '用户协议', url: 'http://127.0.0.1:8788/agreement.html' },
        { name: '隐私政策', url: 'http://127.0.0.1:8788/privacy.html' },
      ],
      busy: false,
    });
    expect(carrier.calls.map((call) => call.method)).toEqual(['mobileAuth']);
  });

  // The null step resolves on the carrier's side; the plugin turns it into an error because it is
  // not a bool. Neither step gets as far as opening a page.
  it.each<['throw' | 'null']>([['throw'], ['null']])('mobileAuth scripted to %s reaches the caller as an error', async (step) => {
    carrier.script({ mobileAuth: step });
    await expect(plugin.mobileAuth()).rejects.toThrow();
    expect(carrier.page).toBeNull();
  });

  it('answers after the scripted delay', async () => {
    // Must come before the call, or the carrier's wait would be set on the real clock.
    jest.useFakeTimers();
    try {
      carrier.script({ delayMs: 800 });
      let answered = false;
      void plugin.mobileAuth().then(() => {
        answered = true;
      });
      // The async form also runs promise steps, so at 800 ms the answer gets through to the
      // callback above.
      await jest.advanceTimersByTimeAsync(799);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(answered).toBe(true);
    } finally {
      // Later tests flush with real timers and would hang if the fake ones stayed on.
      jest.useRealTimers();
    }
  });
});

describe('the page', () => {
  beforeEach(async () => {
    // Opening the page reports no callback, so the list is still empty when each test starts.
    await plugin.mobileAuth();
  });

  it('"一键登录" reports a token for the SIM\'s number and closes the page', async () => {
    carrier.tapLogin();
    await flush();
    expect(names()).toEqual(['onLoginClick', 'onMobileAuthComplete']);
    expect(seen[1]).toEqual({ name: 'onMobileAuthComplete', carrier: 'CMCC', token: expect.stringMatching(/^sim-carrier\.13800010020\.[0-9a-z]{6,}$/) });
    expect(carrier.page).toBeNull();
  });

  it('hands out a new token for every login', async () => {
    carrier.tapLogin();
    await flush();
    await plugin.mobileAuth();
    carrier.tapLogin();
    await flush();
    const tokens = seen.filter((map) => map.name === 'onMobileAuthComplete').map((map) => map.token);
    expect(tokens).toHaveLength(2);
    // A serial number goes up with each token, so two made in the same millisecond still differ.
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it.each<[string, () => void, string]>([
    ['"other way"', () => carrier.tapOtherWay(), 'onOtherLoginWayResult'],
    ['back', () => carrier.pressBack(), 'onBackPressedListener'],
  ])('%s reports its callback and closes the page', async (_name, act, name) => {
    act();
    await flush();
    expect(names()).toEqual([name]);
    expect(carrier.page).toBeNull();
  });

  it('uses up the scripted failures one per tap, then lets the login through', async () => {
    // A null entry counts as a failure without text; only an empty queue, where shift gives
    // undefined, lets the login through.
    carrier.script({ failures: [60002, 'not json', null] });
    const errors: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      carrier.tapLogin();
      await flush();
      expect(carrier.page).toBeNull();
      errors.push(seen.at(-1)?.error);
      // Each result closed the page, and a tap without a page does nothing and uses up no failure.
      await plugin.mobileAuth();
    }
    carrier.tapLogin();
    await flush();

    expect(JSON.parse(errors[0] as string)).toMatchObject({ code: 60002 });
    expect(errors.slice(1)).toEqual(['not json', null]);
    expect(seen.at(-1)?.name).toBe('onMobileAuthComplete');
    expect(carrier.failuresLeft).toEqual([]);
  });

  it('takes one tap only: a second one while the first is on its way does nothing', async () => {
    carrier.script({ delayMs: 50 });
    // The first tap marks the page busy at once, so the three calls after it return before
    // reporting anything.
    carrier.tapLogin();
    carrier.tapLogin();
    carrier.tapOtherWay();
    carrier.pressBack();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(names()).toEqual(['onLoginClick', 'onMobileAuthComplete']);
  });

  it('ignores taps once the page is closed', async () => {
    carrier.pressBack();
    await flush();
    carrier.tapLogin();
    carrier.tapOtherWay();
    await flush();
    expect(names()).toEqual(['onBackPressedListener']);
  });

  it('forgets a result still on its way on reset', async () => {
    carrier.script({ delayMs: 30 });
    carrier.tapLogin();
    carrier.reset();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The click was already handed to a promise step, which reset does not cancel; the result was
    // waiting on a timer, which it does.
    expect(names()).toEqual(['onLoginClick']);
    expect(carrier.page).toBeNull();
  });
});

describe('the script', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an unknown step', { initt: 'ok' }],
    ['an unknown answer', { init: 'maybe' }],
    ['a negative delay', { delayMs: -1 }],
    ['a failure of another kind', { failures: [{ code: 1 }] }],
    ['a malformed phone number', { phone: '1234' }],
  ])('refuses %s and keeps the answers it had', (_name, changes) => {
    // All changes are checked before the script is replaced, so a refused one leaves it untouched.
    expect(() => carrier.script(changes as never)).toThrow('simulated carrier');
    // An empty change alters nothing and returns the current script, which makes it a way to read
    // it.
    expect(carrier.script({})).toMatchObject({ init: 'ok', delayMs: 0, failures: [] });
  });

  it('a scripted number shows on the page and goes into the token', async () => {
    carrier.script({ phone: '13912345678' });
    await plugin.mobileAuth();
    expect(carrier.page?.maskedNumber).toBe('139****5678');
    carrier.tapLogin();
    await flush();
    expect(seen.at(-1)?.token).toMatch(/^sim-carrier\.13912345678\./);
  });

  it('the console handle scripts the carrier and is taken away again', () => {
    const target: Record<string, unknown> = {};
    const remove = carrier.exposeOn(target);
    const handle = target.__qfCarrier as { script: typeof carrier.script; page: unknown };
    handle.script({ init: 'fail' });
    expect(carrier.script({}).init).toBe('fail');
    expect(handle.page).toBeNull();
    // Deletes the property only while it still holds this handle.
    remove();
    expect(target).not.toHaveProperty('__qfCarrier');
  });
});
