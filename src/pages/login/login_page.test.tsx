import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { QFApiError } from '@/api/qf_api_error';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import type { UserConfigEvent } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import { LoginRepository } from '@/repository/login/login_repository';
import type { LoginInfo } from '@/repository/login/model/login_info';
import { UserRepository } from '@/repository/user/user_repository';
import { RouterContext } from '@/routes/router_context';
import { simulatedCarrier } from '@/sdk/tencent_mobile_auth/simulated_carrier';
import { TencentMobileAuth } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth';
import { SimulatedCarrierHost } from '@/sdk/tencent_mobile_auth/views/simulated_carrier_host';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { LoginPage } from './login_page';

const carrier = simulatedCarrier;

interface Setup {
  /**
   * Starts as "/home" with "/login" above it, so a finished login leaves "/home" on top.
   */
  navigator: FakeStackNavigator;
  /** What "/login" popped with, once it did. */
  loginResult: { value: unknown; popped: boolean };
  /**
   * Login requests in call order. The arguments are kept as passed: carrier then token for
   * `mobileAuth`, code then phone number for `tencentSMSLogin`.
   */
  logins: { method: string; args: string[] }[];
  userConfigEvents: UserConfigEvent[];
  analytics: [string, string][];
  unmount: () => void;
}

/**
 * Read at the moment a login is requested, so a test may replace it before or after `show`, as
 * long as it does so before the tap.
 */
let answer: () => Promise<LoginInfo>;
let toasts: string[];
let detach: () => void;

/**
 * Runs due timers together with the promise callbacks between them, inside `act` so that React has
 * rendered before the next assertion. Even `play(0)` is needed: the bloc's login step waits on a
 * zero-length timer before it opens the carrier page.
 */
const play = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Throws if the element is absent, so each tap also asserts that its target is on screen.
 * Asynchronous results of the click still need a `play` afterwards.
 */
const tap = (testID: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });

/**
 * The page is rendered directly and not through the navigator, so it stays mounted whatever path
 * is on top. That lets tests tap it while "/bind/wechat" covers it or after "/login" has popped.
 */
function show(): Setup {
  const navigator = new FakeStackNavigator(['/home']);
  // One object mutated in place, so a test that destructured it early still sees the later pop.
  // `popped` tells a pop with undefined from no pop at all.
  const loginResult = { value: undefined as unknown, popped: false };
  void navigator.push('/login').then((value) => {
    loginResult.value = value;
    loginResult.popped = true;
  });
  const logins: Setup['logins'] = [];
  const userConfigEvents: UserConfigEvent[] = [];
  const analytics: [string, string][] = [];
  const repository = {
    mobileAuth: (...args: string[]) => {
      logins.push({ method: 'mobileAuth', args });
      return answer();
    },
    tencentSMSLogin: (...args: string[]) => {
      logins.push({ method: 'tencentSMSLogin', args });
      return answer();
    },
  } as unknown as LoginRepository;
  const userConfig = { add: (event: UserConfigEvent) => userConfigEvents.push(event) } as unknown as UserConfigBloc;
  const umeng = { onEvent: (type: string, id: string) => analytics.push([type, id]) } as unknown as UmengStatisticsCubit;
  // StrictMode runs mount effects twice in development, so the expected single opening and single
  // show count also prove that the page tolerates a repeated mount.
  const view = render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <BlocProvider type={UmengStatisticsCubit} value={umeng}>
          <BlocProvider type={UserConfigBloc} value={userConfig}>
            <RepositoryProvider type={LoginRepository} value={repository}>
              <RepositoryProvider type={UserRepository} value={{ fetchSMSCode: jest.fn() } as unknown as UserRepository}>
                <SimulatedCarrierHost>
                  <LoginPage />
                </SimulatedCarrierHost>
              </RepositoryProvider>
            </RepositoryProvider>
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { navigator, loginResult, logins, userConfigEvents, analytics, unmount: view.unmount };
}

const mobileAuthCalls = () => carrier.calls.filter((call) => call.method === 'mobileAuth').length;

// The simulated carrier is shared by all tests, so its record and script are cleared first. The
// plugin must be in `globals` before the page renders, since `MobileAuthBloc` reads it as a
// default argument when it is constructed. Fake timers also replace `Date.now`, which keeps the
// bloc's spacing arithmetic on the same clock as `play`.
beforeEach(() => {
  jest.useFakeTimers();
  carrier.reset();
  globals.tencentMobileAuth = new TencentMobileAuth();
  globals.kIsAuditMode = false;
  // The default reply is a bound account, `is_bind_wx: 1`, for which the login page pops at once.
  // Tests of the binding step replace it with 0.
  answer = async () => ({ token: 'dev-token-10020', is_register: 0, is_bind_wx: 1 });
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
});

afterEach(() => {
  act(() => carrier.reset());
  detach();
  LoadingOverlay.dismiss();
  globals.kIsAuditMode = false;
  jest.useRealTimers();
});

// No wait is needed for the first opening: the bloc's last opening time starts at 0, far more than
// 2000 ms before the current clock.
it('opens the carrier page by itself over the SMS form, once, and counts one show', async () => {
  const { analytics } = show();
  await play(0);

  expect(screen.getByTestId('simulated-carrier-page')).toBeTruthy();
  expect(screen.getByTestId('sms-auth-view')).toBeTruthy();
  expect(mobileAuthCalls()).toBe(1);
  expect(analytics.filter(([, id]) => id === 'qdr_10104')).toEqual([['show', 'qdr_10104']]);
});

it('in audit mode opens no carrier page: only the SMS form', async () => {
  // Must be set before `show`; `afterEach` turns it off again for the next test.
  globals.kIsAuditMode = true;
  const { analytics } = show();
  // Longer than the 2000 ms spacing, so an opening that was merely postponed would be caught too.
  await play(3000);

  expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();
  expect(mobileAuthCalls()).toBe(0);
  expect(analytics).toContainEqual(['show', 'qdr_10104']);
});

it('a one-tap login of a bound account pops the login page with true', async () => {
  const { logins, loginResult, userConfigEvents } = show();
  await play(0);
  tap('simulated-carrier-login');
  await play(0);

  expect(logins).toEqual([{ method: 'mobileAuth', args: ['CMCC', expect.stringMatching(/^sim-carrier\./)] }]);
  expect(userConfigEvents.map((e) => e.type)).toEqual(['BindedWechat']);
  expect(loginResult).toEqual({ value: true, popped: true });
});

it('two fast taps on "一键登录" log in once', async () => {
  let finish: (info: LoginInfo) => void = () => undefined;
  // The reply stays pending until `finish` is called, which keeps the first login running while
  // the second tap lands. `finish` is a no-op until the repository has been called, hence the
  // `play(0)` before it is used.
  answer = () => new Promise((resolve) => (finish = resolve));
  const { logins, loginResult } = show();
  await play(0);
  const button = screen.getByTestId('simulated-carrier-login');
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  await play(0);
  act(() => finish({ token: 'dev-token-10020', is_register: 0, is_bind_wx: 1 }));
  await play(0);

  expect(logins).toHaveLength(1);
  expect(loginResult).toEqual({ value: true, popped: true });
});

describe('an account without WeChat', () => {
  beforeEach(() => {
    answer = async () => ({ token: 'dev-token-10020', is_register: 0, is_bind_wx: 0 });
  });

  async function logInByOneTap(): Promise<Setup> {
    const setup = show();
    await play(0);
    tap('simulated-carrier-login');
    await play(0);
    return setup;
  }

  it('goes to "/bind/wechat" and pops true once that page pops true', async () => {
    const { navigator, loginResult } = await logInByOneTap();
    expect(navigator.topPath()).toBe('/bind/wechat');
    // The login promise stays open while the binding page is up; its result depends on what that
    // page pops.
    expect(loginResult.popped).toBe(false);

    act(() => {
      navigator.pop(true);
    });
    await play(0);
    expect(loginResult).toEqual({ value: true, popped: true });
    expect(navigator.topPath()).toBe('/home');
  });

  // Only the boolean true completes the login. The text 'true' is truthy, so this case fails if
  // the check is loosened to plain truthiness.
  it.each<[string, unknown]>([
    ['nothing (back)', undefined],
    ['false', false],
    ['a text', 'true'],
  ])('stays on the login page when the binding page pops %s', async (_name, result) => {
    const { navigator, loginResult } = await logInByOneTap();
    act(() => {
      navigator.pop(result);
    });
    await play(0);
    expect(loginResult.popped).toBe(false);
    expect(navigator.topPath()).toBe('/login');
  });
});

it('"其他方式登录" uncovers the SMS form and opens nothing more', async () => {
  show();
  await play(0);
  tap('simulated-carrier-other-way');
  await play(5000);

  expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();
  expect(screen.getByTestId('sms-auth-view')).toBeTruthy();
  expect(mobileAuthCalls()).toBe(1);
});

// The page opens at 0 ms and back is pressed at 500, so the new request waits 1500 ms. At 1900
// there is still one call; at 2100 the second has been made. The show is counted at the back
// press, before the page reopens.
it('back on the carrier page opens it again after the 2000 ms spacing, counting another show', async () => {
  const { analytics, loginResult } = show();
  await play(500);
  tap('simulated-carrier-back');
  await play(0);
  expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();
  expect(analytics.filter(([, id]) => id === 'qdr_10104')).toHaveLength(2);

  await play(1400);
  expect(mobileAuthCalls()).toBe(1);
  await play(200);
  expect(mobileAuthCalls()).toBe(2);
  expect(screen.getByTestId('simulated-carrier-page')).toBeTruthy();
  expect(loginResult.popped).toBe(false);
});

it('a refused one-tap login toasts the server message and leaves the SMS form in use', async () => {
  answer = async () => {
    throw new QFApiError(400, 200, '一键登录认证失败，请使用验证码登录');
  };
  const { loginResult } = show();
  await play(0);
  tap('simulated-carrier-login');
  await play(0);

  expect(toasts).toEqual(['一键登录认证失败，请使用验证码登录']);
  expect(loginResult.popped).toBe(false);
  expect(screen.getByTestId('sms-auth-view')).toBeTruthy();
  expect(LoadingOverlay.isShow).toBe(false);
});

it('a carrier failure leaves the SMS form; "手机号一键登录" opens the page again', async () => {
  // 60001 is not among the redo codes, so the bloc emits a failure state instead of starting the
  // pre-login again.
  carrier.script({ failures: [60001] });
  const { logins } = show();
  await play(0);
  tap('simulated-carrier-login');
  // Outlasts the spacing, which proves that no reopening was queued and also lets the later button
  // tap open the page with just `play(0)`.
  await play(3000);
  expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();
  expect(logins).toEqual([]);

  tap('sms-mobile-auth-button');
  await play(0);
  expect(screen.getByTestId('simulated-carrier-page')).toBeTruthy();
});

// The failure code becomes a `MobileAuthInitEvent`, whose handler runs the pre-login and then
// queues a login event. That login waits out the rest of the 2000 ms since the first opening, so
// `play(2000)` is just enough.
it('a carrier failure 60002 redoes the pre-login and reopens the page by itself', async () => {
  carrier.script({ failures: [60002] });
  show();
  await play(0);
  tap('simulated-carrier-login');
  await play(2000);

  expect(carrier.calls.map((call) => call.method)).toEqual(['mobileAuth', 'preLogin', 'mobileAuth']);
  expect(screen.getByTestId('simulated-carrier-page')).toBeTruthy();
});

it('a login page closed while a reopening waits leaves no carrier page behind', async () => {
  const { unmount } = show();
  await play(100);
  tap('simulated-carrier-back');
  await play(0);
  // Unmounts while the reopening is still waiting, about 1900 ms before it is due. After the wait
  // the bloc finds its emitter done and returns without calling the plugin.
  unmount();
  await play(3000);
  expect(mobileAuthCalls()).toBe(1);
  // Read from the carrier itself: the host that draws the page is unmounted too, so a screen query
  // would find nothing either way.
  expect(carrier.page).toBeNull();
});

/** Leaves the carrier page for the SMS form and logs in there, tapping "登录" `taps` times. */
async function logInBySms(tel: string, taps = 1): Promise<void> {
  tap('simulated-carrier-other-way');
  await play(0);
  act(() => {
    fireEvent.change(screen.getByTestId('sms-phone-input'), { target: { value: tel } });
    fireEvent.change(screen.getByTestId('sms-code-input'), { target: { value: '123456' } });
  });
  tap('sms-agreement-row');
  // No `play` between the taps, so with two of them the second arrives before the first login has
  // been answered.
  for (let i = 0; i < taps; i += 1) tap('sms-login-button');
  await play(0);
}

it('an SMS login from the form under the carrier page ends the page the same way', async () => {
  const { logins, loginResult } = show();
  await play(0);
  await logInBySms('13800010030', 2);

  expect(logins).toEqual([{ method: 'tencentSMSLogin', args: ['123456', '13800010030'] }]);
  expect(loginResult).toEqual({ value: true, popped: true });
});

// The reply has `is_bind_wx: 0`, so a successful login puts "/bind/wechat" over the login page,
// and the bloc's gate must stay shut until that page answers.
describe('after a login, while its WeChat binding is open', () => {
  beforeEach(() => {
    answer = async () => ({ token: 'dev-token-10010', is_register: 0, is_bind_wx: 0 });
  });

  async function showAndLogIn(): Promise<Setup> {
    const setup = show();
    await play(0);
    await logInBySms('13800010010');
    return setup;
  }

  it('"手机号一键登录" a moment later opens no carrier page and takes no second login', async () => {
    const { navigator, logins } = await showAndLogIn();
    expect(navigator.topPath()).toBe('/bind/wechat');
    await play(100);
    tap('sms-mobile-auth-button');
    // Runs past the 2000 ms spacing, so the count of one shows that the request was refused and
    // not just delayed. The one call is the automatic opening at the start.
    await play(3000);

    expect(mobileAuthCalls()).toBe(1);
    expect(screen.queryByTestId('simulated-carrier-page')).toBeNull();
    expect(logins.map((login) => login.method)).toEqual(['tencentSMSLogin']);
    expect(navigator.pages.map((page) => page.path)).toEqual(['/home', '/login', '/bind/wechat']);
  });

  // Here no login has run; the gate is shut only because another page is on top. The carrier's
  // completion callback is then dropped in `route`, before it becomes an event.
  it('a carrier page left open under the binding logs nobody in', async () => {
    const { navigator, logins } = show();
    await play(0);
    act(() => {
      // An SMS login that went through while the carrier page stood open (a slow native page).
      void navigator.push('/bind/wechat');
    });
    tap('simulated-carrier-login');
    await play(3000);

    expect(logins).toEqual([]);
    expect(navigator.pages.map((page) => page.path)).toEqual(['/home', '/login', '/bind/wechat']);
  });

  it('takes a one-tap login again once the binding answered other than true', async () => {
    const { navigator, logins } = await showAndLogIn();
    act(() => {
      navigator.pop(false);
    });
    // Uses up the spacing since the first opening, so the next tap opens the carrier page without
    // a wait.
    await play(2000);
    tap('sms-mobile-auth-button');
    await play(0);
    tap('simulated-carrier-login');
    await play(0);

    expect(logins.map((login) => login.method)).toEqual(['tencentSMSLogin', 'mobileAuth']);
    // The one-tap login gets the same unbound reply, so it leads to the binding page a second
    // time.
    expect(navigator.topPath()).toBe('/bind/wechat');
  });
});
