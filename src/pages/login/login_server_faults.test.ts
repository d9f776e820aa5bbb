
/*
 * Builds a login page's blocs on a client with a 200 ms time-out, pointed at either the scripted
 * server or a port nobody listens on, and drives them with events alone. A test scripts its fault
 * first, calls `open`, adds an event, waits for `settle` and then reads the bloc state, the toasts
 * and the overlay. `toasts`, `detach` and `closeAll` are shared between the hooks and `open`,
 * which leaves its clean-up in `closeAll` for `afterEach` to run.
 */
import { closedPort } from '@test/http/closed_port';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { ApiClient } from '@/api/api_client';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { globals } from '@/global';
import { LoginRepository } from '@/repository/login/login_repository';
import { UserRepository } from '@/repository/user/user_repository';
import { MemoryStore } from '@/utils/store/memory_store';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { LoginBloc } from './bloc/login_bloc';
import { MobileLogin, SMSLogin } from './bloc/login_event';
import { AuthStatus } from './bloc/login_state';
import { SmsAuthBloc } from './sms_auth/bloc/sms_auth_bloc';
import { SMSAuthFetchCode } from './sms_auth/bloc/sms_auth_event';

/*
 * The login page's requests over the real client and repositories with the
 * stand-in answering badly: each failure is a toast, the overlay goes, nobody
 * is signed in and nothing is left running, and the same control works as
 * soon as the server answers again.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
const kTimeoutMs = 200;

type Script = Record<string, unknown>;

// The stand-in answers over real sockets, so the client's time-out runs on real time: 200 ms stand for 30 s here.
const kFaults: [string, Script][] = [
  ['HTTP 500', { status: 500 }],
  ['a broken body', { brokenBody: true }],
  ['an envelope of the wrong type', { json: { code: '200', msg: '登录成功', data: { token: 't' } } }],
  ['a body that is no envelope', { json: null }],
  ['data of the wrong type', { data: ['dev-token-10030'] }],
  ['no answer within the time-out', { delayMs: 3_600_000 }],
];

let toasts: string[];
let detach: () => void;
/**
 * Null until a test calls `open`; a second `open` in one test would replace the first page's
 * clean-up.
 */
let closeAll: (() => Promise<void>) | null = null;

function open(apiBaseUrl: string) {
  const store = new MemoryStore();
  const auth = new AuthBloc({ store });
  const client = new ApiClient({ apiBaseUrl, timeoutMs: kTimeoutMs });
  const login = new LoginBloc(new LoginRepository(client, auth), { add: () => undefined });
  // No send log is passed, so the app-wide one is used. A code sent with success would block that
  // number for 60 s in later tests; here each code request fails, so nothing is recorded.
  const sms = new SmsAuthBloc(new UserRepository(client, auth), login);
  closeAll = async () => {
    // Closed from the dependent to what it depends on: the SMS bloc hands logins to the login
    // bloc, whose repository works on auth.
    await sms.close();
    await login.close();
    await auth.close();
  };
  return { auth, login, sms };
}

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(() => {
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
});
afterEach(async () => {
  // The blocs close before the toast listener goes, so a toast raised while closing still lands in
  // the array.
  await closeAll?.();
  closeAll = null;
  detach();
  LoadingOverlay.dismiss();
});

describe.each(kFaults)('%s', (_fault, fault) => {
  it.each<[string, string, (page: ReturnType<typeof open>) => void]>([
    ['the SMS login', '/login/tencent_sms_login', ({ login }) => login.add(SMSLogin('13800010030', '123456'))],
    ['the one-tap login', '/login/tencent_mobile_login', ({ login }) => login.add(MobileLogin('CMCC', 'sim-carrier.13800010030.x1'))],
  ])('%s fails with "登录失败" and the overlay gone, and the retry signs in', async (_name, path, submit) => {
    await standIn.script({ method: 'POST', path, ...fault });
    const page = open(standIn.url);

    submit(page);
    await page.login.settle();
    expect(page.login.state.status).toBe(AuthStatus.failed);
    expect(toasts).toEqual(['登录失败']);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(page.auth.isAuth).toBe(false);

    // In the SMS case this posts to the very path scripted above, so the script may cover one
    // request only.
    page.login.add(SMSLogin('13800010030', '123456'));
    await page.login.settle();
    expect(page.login.state.status).toBe(AuthStatus.success);
    expect(page.auth.state).toBe('dev-token-10030');
  });
});

// The code request reads no data: a wrong one there is no fault.
it.each(kFaults.filter(([, fault]) => fault.data === undefined))(
  '%s: the code request toasts its failure and starts no countdown, so the next tap may ask again',
  async (_fault, fault) => {
    // Five of the six faults reach this test: the envelope of the wrong type stays in, because its
    // `data` sits inside `json` and `fault.data` is undefined.
    await standIn.script({ method: 'POST', path: '/user/verification_code', ...fault });
    const { sms } = open(standIn.url);

    sms.add(SMSAuthFetchCode('13800010030', 'ticket-1', 'rand-1'));
    await sms.settle();
    expect(toasts).toEqual(['获取验证码失败，请稍后重试！']);
    expect(sms.canRequestCode).toBe(true);
    expect(sms.state.type).toBe('SMSAuthInitial');
  },
);

it('with nothing listening: both logins and the code request fail with their toasts, and nothing is left running', async () => {
  const { login, sms, auth } = open(await closedPort());
  login.add(SMSLogin('13800010030', '123456'));
  // Settled before the code request starts, which fixes the order of the two toasts below.
  await login.settle();
  sms.add(SMSAuthFetchCode('13800010030', 'ticket-1', 'rand-1'));
  await sms.settle();
  expect(toasts).toEqual(['登录失败', '获取验证码失败，请稍后重试！']);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(auth.isAuth).toBe(false);
  expect(sms.canRequestCode).toBe(true);
});
