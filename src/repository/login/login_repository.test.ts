import { ResponseFormatError } from '@/api/response_format_error';

import { standInPerTest } from '@test/http/stand_in_per_test';
import { ApiClient } from '@/api/api_client';
import { QFApiError } from '@/api/qf_api_error';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { globals } from '@/global';
import { simulatedCarrier } from '@/sdk/tencent_mobile_auth/simulated_carrier';
import { TencentMobileAuth } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth';
import type { TokenCallbackMap } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';
import { MemoryStore } from '@/utils/store/memory_store';
import { LoginInfo } from './model/login_info';
import { LoginRepository } from './login_repository';

interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const standIn = standInPerTest();
let store: MemoryStore;
let auth: AuthBloc;
let repository: LoginRepository;

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(() => {
  store = new MemoryStore();
  auth = new AuthBloc({ store });
  repository = new LoginRepository(new ApiClient({ apiBaseUrl: standIn.url }), auth);
});
// Each step is awaited, so the bloc is closed and pending store writes have settled before the
// next test builds its own pair.
afterEach(async () => {
  await auth.close();
  await store.whenIdle();
});

async function requests(): Promise<SeenRequest[]> {
  const res = await fetch(`${standIn.url}/__control/requests`);
  return ((await res.json()) as { requests: SeenRequest[] }).requests;
}

/** A carrier token as the simulated carrier hands it out on "一键登录". */
async function carrierToken(): Promise<TokenCallbackMap> {
  simulatedCarrier.reset();
  const plugin = new TencentMobileAuth();
  // The listener is attached before the flow starts, because the promise executor runs at once; an
  // event fired during the calls below is therefore not missed. Events with other names are
  // ignored.
  const completed = new Promise<TokenCallbackMap>((resolve) => {
    plugin.tokenCallbackStream.listen((map) => {
      if (map.name === 'onMobileAuthComplete') resolve(map);
    });
  });
  await plugin.mobileAuth();
  simulatedCarrier.tapLogin();
  return completed;
}

it('exchanges the simulated carrier\'s token, stores the login token, and posts no authorization', async () => {
  const { carrier, token } = await carrierToken();

  const info = await repository.mobileAuth(carrier as string, token as string);

  expect(info).toEqual({ token: 'dev-token-10020', is_register: 0, is_bind_wx: 0 });
  expect(auth.state).toBe('dev-token-10020');
  const [request] = await requests();
  expect(request).toMatchObject({ method: 'POST', path: '/app/api/v1/login/tencent_mobile_login', body: { carrier, token } });
  // Needs its own assertion, since toMatchObject above would pass with extra headers present.
  expect(request.headers).not.toHaveProperty('authorization');
});

it('logs in by SMS with the tel and code in the body', async () => {
  // The code comes first and the tel second. Both are strings, so the compiler would not notice a
  // swap; the body check below does.
  const info = await repository.tencentSMSLogin('123456', '13800010030');

  expect(info).toEqual({ token: 'dev-token-10030', is_register: 0, is_bind_wx: 1 });
  expect(auth.state).toBe('dev-token-10030');
  const [request] = await requests();
  expect(request).toMatchObject({ path: '/app/api/v1/login/tencent_sms_login', body: { tel: '13800010030', code: '123456' } });
  expect(Object.keys(request.body as object)).toEqual(['tel', 'code']);
});

it('the token is stored before the call returns, and persisted', async () => {
  await repository.tencentSMSLogin('123456', '13800010020');
  // Checked with no wait in between: the repository yields one timer turn after adding the sign-in
  // event. The disk copy may lag behind, hence whenIdle before reading it.
  expect(auth.isAuth).toBe(true);
  await store.whenIdle();
  expect(store.disk).toEqual({ AuthBloc: { token: 'dev-token-10020' } });
});

// The calls are wrapped in functions because this table is built while the file loads, before
// beforeEach has assigned `repository`.
it.each<[string, () => Promise<unknown>]>([
  ['a refused carrier token', () => repository.mobileAuth('CMCC', 'not-a-carrier-token')],
  ['a wrong SMS code', () => repository.tencentSMSLogin('000000', '13800010030')],
])('raises the server refusal of %s unchanged and signs nobody in', async (_name, call) => {
  const error = await call().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(QFApiError);
  // The refusal travels inside an HTTP 200 answer: 400 is the code in the body, 200 the transport
  // status.
  expect(error).toMatchObject({ code: 400, statusCode: 200, message: expect.any(String) });
  expect(auth.state).toBeNull();
});

it.each<[string, unknown]>([
  ['an empty token', { token: '', is_register: 0, is_bind_wx: 1 }],
  ['no token', { is_register: 0, is_bind_wx: 1 }],
  ['a token that is no text', { token: 10020, is_register: 0 }],
  ['no "is_register"', { token: 'dev-token-10020', is_bind_wx: 1 }],
  ['"is_register" as text', { token: 'dev-token-10020', is_register: '0' }],
  ['"data" null', null],
])('fails with the parse error for %s and signs nobody in', async (_name, data) => {
  // The tel and code below are the ones that log in successfully above, so only the scripted data
  // can cause the failure. The path is given without the "/app/api/v1" prefix.
  await standIn.script({ method: 'POST', path: '/login/tencent_sms_login', data });

  await expect(repository.tencentSMSLogin('123456', '13800010030')).rejects.toBeInstanceOf(ResponseFormatError);
  expect(auth.state).toBeNull();
});

it('lets a transport failure through as the client\'s own error', async () => {
  await standIn.script({ method: 'POST', path: '/login/tencent_mobile_login', status: 502 });
  const error = await repository.mobileAuth('CMCC', 'x').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect(error).not.toBeInstanceOf(QFApiError);
});

describe('LoginInfo', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['1', { is_bind_wx: 1 }, 1],
    ['null', { is_bind_wx: null }, null],
    ['missing', {}, null],
  ])('reads "is_bind_wx" %s', (_name, extra, expected) => {
    expect(LoginInfo.fromJson({ token: 't', is_register: 1, ...extra }).is_bind_wx).toBe(expected);
  });

  // An input without "is_bind_wx" comes back with the key present and null, so writing a record
  // out is not a byte-for-byte echo of what was read.
  it('writes the three keys back', () => {
    expect(LoginInfo.toJson(LoginInfo.fromJson({ token: 't', is_register: 1 }))).toEqual({
      token: 't',
      is_register: 1,
      is_bind_wx: null,
    });
  });
});
