import { standInPerTest } from '@test/http/stand_in_per_test';
import { ApiClient } from '@/api/api_client';
import { QFApiError } from '@/api/qf_api_error';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import type { UserConfigEvent } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import { LoginRepository } from '@/repository/login/login_repository';
import type { LoginInfo } from '@/repository/login/model/login_info';
import { Completer } from '@/utils/completer';
import { MemoryStore } from '@/utils/store/memory_store';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { LoginBloc } from './login_bloc';
import { AllowNextLogin, MobileLogin, SMSLogin, type LoginEvent } from './login_event';
import { AuthStatus, AuthType, type LoginState } from './login_state';

/** Answers each login when the test says so. */
class FakeLoginRepository {
  /**
   * Calls in the order made, each with the completer that ends it. While an answer is open, its
   * login counts as running.
   */
  readonly calls: { method: string; args: string[]; answer: Completer<LoginInfo> }[] = [];

  mobileAuth(carrier: string, token: string): Promise<LoginInfo> {
    return this.record('mobileAuth', [carrier, token]);
  }

  /**
   * Takes the code before the phone number, the reverse of `SMSLogin(tel, code)`. Both are
   * strings, so the compiler would miss a swap; the expected arguments in the table below catch
   * it.
   */
  tencentSMSLogin(code: string, tel: string): Promise<LoginInfo> {
    return this.record('tencentSMSLogin', [code, tel]);
  }

  private record(method: string, args: string[]): Promise<LoginInfo> {
    const answer = new Completer<LoginInfo>();
    this.calls.push({ method, args, answer });
    return answer.promise;
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks, so by then the handler has reached its
 * unanswered call.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const info = (is_bind_wx: number | null): LoginInfo => ({ token: 'dev-token-10020', is_register: 0, is_bind_wx });

let repository: FakeLoginRepository;
let userConfigEvents: UserConfigEvent[];
let bloc: LoginBloc;
let published: LoginState[];
let toasts: string[];
let detachToasts: () => void;

/**
 * The user-config bloc is reduced to an `add` that collects events. The state the bloc starts with
 * is not in `published`; the list holds later changes only.
 */
function start(loginRepository: Pick<LoginRepository, 'mobileAuth' | 'tencentSMSLogin'>) {
  userConfigEvents = [];
  bloc = new LoginBloc(loginRepository, { add: (event) => userConfigEvents.push(event) });
  published = [];
  bloc.subscribe((state) => published.push(state));
}

beforeEach(() => {
  repository = new FakeLoginRepository();
  start(repository);
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
});

afterEach(async () => {
  // Ends logins that a test left open, so no handler is still waiting on its completer when the
  // bloc closes. Calls answered earlier are completed a second time here.
  for (const call of repository.calls) call.answer.complete(info(1));
  await bloc.close();
  detachToasts();
  LoadingOverlay.dismiss();
});

const summary = (state: LoginState) => [state.status, state.type, state.needBindWechat];

describe.each<[string, LoginEvent, AuthType, string, string[]]>([
  ['MobileLogin', MobileLogin('CMCC', 'carrier-token'), AuthType.mobile, 'mobileAuth', ['CMCC', 'carrier-token']],
  ['SMSLogin', SMSLogin('13800010020', '123456'), AuthType.sms, 'tencentSMSLogin', ['123456', '13800010020']],
])('%s', (_name, event, type, method, args) => {
  it('calls its endpoint under the "登录中..." overlay without a mask, and takes it down after', async () => {
    bloc.add(event);
    await flush();

    expect(repository.calls.map((c) => [c.method, c.args])).toEqual([[method, args]]);
    expect(LoadingOverlay.getState()).toMatchObject({ kind: 'loading', status: '登录中...', mask: false });
    repository.calls[0].answer.complete(info(1));
    await bloc.settle();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // Only exactly 1 counts as bound and sends `BindedWechat`. Both 0 and null ask for the binding
  // and send nothing.
  it.each<[string, number | null, boolean, number]>([
    ['bound (1)', 1, false, 1],
    ['not bound (0)', 0, true, 0],
    ['missing', null, true, 0],
  ])('with "is_bind_wx" %s: success with the matching needBindWechat', async (_case, isBindWx, needBindWechat, bindedEvents) => {
    bloc.add(event);
    await flush();
    repository.calls[0].answer.complete(info(isBindWx));
    await bloc.settle();

    // The bloc starts as initial and mobile, and states compare by status and type alone. A mobile
    // login's first emit therefore equals the current state and is not published, while an SMS
    // login changes the type and is.
    expect(published.map(summary)).toEqual([
      ...(type === AuthType.mobile ? [] : [[AuthStatus.initial, type, null]]),
      [AuthStatus.success, type, needBindWechat],
    ]);
    expect(userConfigEvents.filter((e) => e.type === 'BindedWechat')).toHaveLength(bindedEvents);
    expect(toasts).toEqual([]);
  });

  // Only a non-empty message of a `QFApiError` reaches the user. Other errors get the general
  // text, so "Network Error" is logged but not shown.
  it.each<[string, unknown, string]>([
    ['a server refusal with a message', new QFApiError(400, 200, '验证码错误'), '验证码错误'],
    ['a server refusal without a message', new QFApiError(500, 200, null), '登录失败'],
    ['a server refusal with an empty message', new QFApiError(500, 200, ''), '登录失败'],
    ['a network error', new Error('Network Error'), '登录失败'],
  ])('fails on %s: state failed, a toast, the overlay down', async (_case, error, toast) => {
    bloc.add(event);
    await flush();
    repository.calls[0].answer.completeError(error);
    await bloc.settle();

    expect(bloc.state).toMatchObject({ status: AuthStatus.failed, type });
    expect(toasts).toEqual([toast]);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(userConfigEvents).toEqual([]);
  });
});

it('ignores a second submit while a login runs, of either kind', async () => {
  bloc.add(SMSLogin('13800010020', '123456'));
  // Both kinds share one droppable transformer, so this event and the next are discarded while the
  // first runs; they are not queued for later.
  bloc.add(SMSLogin('13800010020', '123456'));
  bloc.add(MobileLogin('CMCC', 't'));
  await flush();
  expect(repository.calls).toHaveLength(1);

  repository.calls[0].answer.completeError(new Error('offline'));
  await bloc.settle();
  // A failure leaves `taken` unset, so this login runs without an `AllowNextLogin`. The two
  // recorded calls also show that the dropped events did not come back.
  bloc.add(MobileLogin('CMCC', 't'));
  await flush();
  expect(repository.calls.map((c) => c.method)).toEqual(['tencentSMSLogin', 'mobileAuth']);
});

it('takes no other login after a success until AllowNextLogin; the next then passes through initial anew', async () => {
  expect(bloc.takesLogins).toBe(true);
  bloc.add(SMSLogin('13800010010', '123456'));
  await flush();
  // False here because a login is running; after the success below it stays false because `taken`
  // is set.
  expect(bloc.takesLogins).toBe(false);
  repository.calls[0].answer.complete(info(0));
  await bloc.settle();
  expect(bloc.takesLogins).toBe(false);

  // The one-tap result of another account, while the first login's binding is open.
  bloc.add(MobileLogin('CMCC', 'sim-carrier.13800010020.x'));
  bloc.add(SMSLogin('13800010020', '123456'));
  await bloc.settle();
  expect(repository.calls).toHaveLength(1);

  // Clears `taken` and nothing else. The state remains at success, so the next login's initial
  // differs from it and is published.
  bloc.add(AllowNextLogin());
  await bloc.settle();
  expect(bloc.takesLogins).toBe(true);
  bloc.add(SMSLogin('13800010020', '123456'));
  await flush();
  repository.calls[1].answer.complete(info(0));
  await bloc.settle();
  expect(published.map((s) => s.status)).toEqual([
    AuthStatus.initial,
    AuthStatus.success,
    AuthStatus.initial,
    AuthStatus.success,
  ]);
});

it('a failed login takes the next one at once', async () => {
  bloc.add(SMSLogin('13800010010', '000000'));
  await flush();
  repository.calls[0].answer.completeError(new QFApiError(400, 200, '验证码错误'));
  await bloc.settle();
  // `running` is cleared in the `finally` block and `taken` was not set, so nothing has to release
  // the bloc.
  expect(bloc.takesLogins).toBe(true);
});

it('a retry after a failure runs the same way', async () => {
  bloc.add(MobileLogin('CMCC', 't'));
  await flush();
  repository.calls[0].answer.completeError(new Error('offline'));
  await bloc.settle();
  bloc.add(MobileLogin('CMCC', 't'));
  await flush();
  repository.calls[1].answer.complete(info(1));
  await bloc.settle();

  // The first attempt's initial equals the starting state and is missing from the list. The retry
  // begins from failed, so its initial appears.
  expect(published.map(summary)).toEqual([
    [AuthStatus.failed, AuthType.mobile, null],
    [AuthStatus.initial, AuthType.mobile, null],
    [AuthStatus.success, AuthType.mobile, false],
  ]);
});

it('a page closed mid-request takes its overlay down at once and publishes nothing more', async () => {
  bloc.add(SMSLogin('13800010020', '123456'));
  await flush();
  // Not awaited yet: `close` takes the overlay down before its first `await`, so the check holds
  // while the request is still open.
  const closing = bloc.close();
  expect(LoadingOverlay.isShow).toBe(false);

  // The next screen's own overlay is not taken down when the old request ends.
  LoadingOverlay.show('绑定中...');
  // The old login now runs its `finally` and asks for the dismissal again, but `showsOverlay` is
  // already false, so the other screen's overlay stays.
  repository.calls[0].answer.complete(info(0));
  await closing;
  await flush();

  expect(published.map((s) => s.status)).toEqual([AuthStatus.initial]);
  expect(LoadingOverlay.getState()?.status).toBe('绑定中...');
});

describe('against the stand-in', () => {
  const standIn = standInPerTest();
  let store: MemoryStore;
  let auth: AuthBloc;

  beforeAll(() => {
    globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
  });
  beforeEach(() => {
    store = new MemoryStore();
    auth = new AuthBloc({ store });
    // Outer hooks run before inner ones, so this replaces the bloc that was built on the fake
    // repository.
    start(new LoginRepository(new ApiClient({ apiBaseUrl: standIn.url }), auth));
  });
  afterEach(async () => {
    await auth.close();
    await store.whenIdle();
  });

  it('an empty token from the server is a failed login, and nobody is signed in', async () => {
    // Sets the answer the server gives to the next SMS login. `LoginBloc` does not look at the
    // token itself, so the failure has to come out of the repository call, before the bound flag
    // of 1 can send an event.
    await fetch(`${standIn.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/login/tencent_sms_login', data: { token: '', is_register: 0, is_bind_wx: 1 } }),
    });

    bloc.add(SMSLogin('13800010030', '123456'));
    await bloc.settle();

    expect(bloc.state.status).toBe(AuthStatus.failed);
    expect(toasts).toEqual(['登录失败']);
    expect(auth.isAuth).toBe(false);
    expect(userConfigEvents).toEqual([]);
  });

  it('the complete user logs in by SMS and is known to be bound', async () => {
    bloc.add(SMSLogin('13800010030', '123456'));
    await bloc.settle();

    expect(bloc.state).toEqual({ status: AuthStatus.success, type: AuthType.sms, needBindWechat: false });
    // `LoginBloc` does not handle the token; it reaches `AuthBloc` through the repository, which
    // was built with it.
    expect(auth.state).toBe('dev-token-10030');
    expect(userConfigEvents.map((e) => e.type)).toEqual(['BindedWechat']);
  });

  it('shows the server\'s message for a wrong code', async () => {
    bloc.add(SMSLogin('13800010030', '000000'));
    await bloc.settle();
    expect(toasts).toEqual(['验证码错误']);
  });
});
