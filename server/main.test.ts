import { pwHeader } from '../test/http/pw_cipher';
import { ApiClient } from '../src/api/api_client';
import { HttpError } from '../src/api/http_error';
import { QFApiError } from '../src/api/qf_api_error';
import { globals } from '../src/global';
import { BaseUserInfo } from '../src/repository/user/model/base_user_info';
import { startStandIn, type StandIn } from './main';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not in the `it.each`
 * tables, which are built earlier.
 */
let standIn: StandIn;

const nowSeconds = () => Math.trunc(Date.now() / 1000);

function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${standIn.url}/app/api/v1${path}`, init);
}

/**
 * Insists on HTTP 200 before reading the envelope, so the 401 and 403 cases below also prove that
 * the HTTP status stays 200.
 */
async function envelope(path: string, headers: Record<string, string> = {}): Promise<{ code: number; msg: string | null; data: unknown }> {
  const res = await api(path, { headers });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * The presence of a body picks the method, which is why a reset passes `{}`: without it the
 * request would be a GET.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${standIn.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

beforeAll(async () => {
  // The client's version headers come from this global, and a test below expects its version and
  // build number in the logged request.
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
  // Port 0 lets the system choose free ports, so the addresses must be read from `url` and
  // `pagesUrl`.
  standIn = await startStandIn({ port: 0, pagesPort: 0 });
});

afterAll(() => standIn.close());

beforeEach(async () => {
  // Scripts and logged requests live in the shared server and would leak into the next test.
  // Checking the status makes a failed reset show here.
  expect((await control('reset', {})).status).toBe(200);
});

afterEach(() => {
  // The client signs as this user, so a leftover value would change the signature in later tests.
  globals.kUID = null;
});

describe('endpoints', () => {
  it.each([
    ['a user with an inviter', 'dev-token-10086', 10086, 10000, 1],
    ['a fresh user without inviter or WeChat', 'dev-token-10010', 10010, null, 0],
  ])('GET /user/base_info answers a BaseUserInfo for %s', async (_name, token, uid, inviter, boundWx) => {
    const answer = await envelope('/user/base_info', { authorization: token });

    expect(answer.code).toBe(200);
    const info = BaseUserInfo.fromJson(answer.data);
    expect(info.user.uid).toBe(uid);
    // An absent inviter may read as undefined; `?? null` lets one table column cover both users.
    expect(info.from_info?.uid ?? null).toBe(inviter);
    expect(info.is_bind_wx).toBe(boundWx);
    expect(info.user.avatarUrl).toBe(`${standIn.pagesUrl}/images/avatar.png`);
  });

  it('GET /config/app_to_examine answers the load mode without a token, games on the pages host', async () => {
    const answer = await envelope('/config/app_to_examine');

    expect(answer).toEqual({
      code: 200,
      msg: 'success',
      data: {
        is_to_examine: 0,
        is_continue_invite_code: 1,
        game_addr: `${standIn.pagesUrl}/kovtu/lasted/index.html`,
        to_examine_game_addr: `${standIn.pagesUrl}/review/web-mobile/index.html`,
      },
    });
    // Also loads the announced address, so a well-formed link to a page that is not served fails.
    const game = await fetch(`${standIn.pagesUrl}/kovtu/lasted/index.html`);
    expect(game.status).toBe(200);
    expect(game.headers.get('content-type')).toContain('text/html');
  });

  // The header must be the bare token: a "Bearer " prefix makes a known token unknown.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'dev-token-99999' }],
    ['a prefixed token', { authorization: 'Bearer dev-token-10086' }],
    ['an empty token', { authorization: '' }],
  ])('answers envelope 403 where the user matters and there is %s', async (_name, headers) => {
    const answer = await envelope('/user/base_info', headers);

    expect(answer.code).toBe(403);
    expect(answer.data).toBeNull();
  });

  // The second path exists as an endpoint, but only below the API base path.
  it.each([
    ['an unknown endpoint', '/app/api/v1/user/nothing'],
    ['a path outside the API', '/user/base_info'],
  ])('answers HTTP 404 for %s', async (_name, path) => {
    expect((await fetch(`${standIn.url}${path}`)).status).toBe(404);
  });
});

describe('"pw" checks', () => {
  const user = { authorization: 'dev-token-10086' };

  // The tokens are made by functions so that the clock is read when a test runs, not when the
  // table is built. Ages of 240 seconds here and 360 below leave a minute or more of slack around
  // the limit between them.
  it.each([
    ['the current time', () => pwHeader(10086, nowSeconds())],
    ['a time four minutes old', () => pwHeader(10086, nowSeconds() - 240)],
  ])('accepts a token of %s', async (_name, pw) => {
    expect((await envelope('/user/base_info', { ...user, pw: pw() })).code).toBe(200);
  });

  // The `authorization` token is valid in each row, so the 401 can come only from "pw". The third
  // row is a proper signature for 10000, refused because the token belongs to 10086.
  it.each([
    ['made with a wrong key', () => pwHeader(10086, nowSeconds(), { key: 'k'.repeat(32), iv: 'dev-stand-in-iv!' })],
    ['stale (six minutes old)', () => pwHeader(10086, nowSeconds() - 360)],
    ['of another user than the token', () => pwHeader(10000, nowSeconds())],
    ['of an unknown user', () => pwHeader(424242, nowSeconds())],
    ['that is garbage', () => 'not-a-token'],
  ])('answers envelope 401 to a token %s', async (_name, pw) => {
    const answer = await envelope('/user/base_info', { ...user, pw: pw() });

    expect(answer.code).toBe(401);
    expect(answer.msg).toBe('请求签名无效');
  });

  it('checks "pw" on endpoints without a user too', async () => {
    // No `authorization` is sent, so the signature is judged by itself: a current one passes and
    // one an hour old does not.
    expect((await envelope('/config/app_to_examine', { pw: pwHeader(10086, nowSeconds()) })).code).toBe(200);
    expect((await envelope('/config/app_to_examine', { pw: pwHeader(10086, nowSeconds() - 3600) })).code).toBe(401);
  });
});

describe('with the app\'s client', () => {
  it('accepts its signed requests and its token header', async () => {
    // Must be the owner of the token sent below, or the signature check would answer 401.
    globals.kUID = 10086;
    const client = new ApiClient({ apiBaseUrl: standIn.url });

    const answer = await client.get('/user/base_info', { options: { headers: { Authorization: 'dev-token-10086' } } });

    expect(BaseUserInfo.fromJson(answer.data).user.uid).toBe(10086);
    // The reset emptied the log and control requests are not recorded, so the first entry is the
    // client's call. Node lowercases header names, hence `versioncode`.
    const [logged] = ((await (await control('requests')).json()) as { requests: { headers: Record<string, string> }[] }).requests;
    expect(logged.headers).toMatchObject({ version: '1.0.0', versioncode: '1', platform: 'web', channel: 'appstore' });
    expect(logged.headers.pw).toBeDefined();
  });

  it('refuses a signature of another user as QFApiError 401 without a logout', async () => {
    // Signs as 10010 while the token is that of 10086.
    globals.kUID = 10010;
    const exit = jest.fn();
    const client = new ApiClient({ apiBaseUrl: standIn.url, onForbidden: exit });

    const call = client.get('/user/base_info', { options: { headers: { authorization: 'dev-token-10086' } } });

    // `code` is the envelope's and `statusCode` the HTTP status: the refusal arrives in a
    // successful response. Unlike a 403, it must not call `onForbidden`.
    await expect(call).rejects.toMatchObject({ code: 401, statusCode: 200 });
    expect(exit).not.toHaveBeenCalled();
  });

  it('logs out on an unknown token', async () => {
    const exit = jest.fn();
    const client = new ApiClient({ apiBaseUrl: standIn.url, onForbidden: exit });

    // The envelope 403 does two things: the call still rejects for its caller, and the exit
    // callback runs once.
    await expect(client.get('/user/base_info', { options: { headers: { authorization: 'stale' } } })).rejects.toBeInstanceOf(
      QFApiError,
    );
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('cross-origin access of the web build', () => {
  it('answers preflights and allows every header the app sends', async () => {
    const res = await api('/user/base_info', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET' },
    });

    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive and the server writes `versionCode`, so the list is
    // lowercased before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['versioncode', 'version', 'platform', 'channel', 'pw', 'authorization', 'content-type']),
    );
  });

  // A browser hides an answer lacking this header from the page, so a scripted 500 would look like
  // a network failure.
  it('marks real and scripted answers as readable from other origins', async () => {
    await control('script', { method: 'GET', path: '/user/base_info', status: 500 });

    expect((await api('/config/app_to_examine')).headers.get('access-control-allow-origin')).toBe('*');
    expect((await api('/user/base_info')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('control path', () => {
  const path = '/config/app_to_examine';

  // Columns are the script, the HTTP status and the body. Parts left out are filled in: `code`
  // alone gives HTTP 200, `data` alone gives code 200, and `msg` becomes null. A body given as
  // `json` is sent as it stands, and null counts as a given body.
  it.each([
    ['an HTTP status', { status: 500 }, 500, { code: 500, msg: 'Internal Server Error', data: null }],
    ['an envelope code', { code: 0, msg: '系统繁忙' }, 200, { code: 0, msg: '系统繁忙', data: null }],
    ['an envelope 403', { code: 403 }, 200, { code: 403, msg: null, data: null }],
    ['a success payload', { data: { is_to_examine: 1 } }, 200, { code: 200, msg: null, data: { is_to_examine: 1 } }],
    ['a status and envelope together', { status: 201, code: 200, data: 1 }, 201, { code: 200, msg: null, data: 1 }],
    ['a whole body of the wrong shape', { json: { code: '200', msg: 7 } }, 200, { code: '200', msg: 7 }],
    ['a JSON null body', { json: null, status: 502 }, 502, null],
  ])('scripts %s', async (_name, script, status, body) => {
    expect((await control('script', { method: 'GET', path, ...script })).status).toBe(200);

    const res = await api(path);

    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('scripts a 204 with no body', async () => {
    await control('script', { method: 'GET', path, status: 204 });

    const res = await api(path);

    expect(res.status).toBe(204);
    // Read as text because parsing an empty body as JSON would throw.
    expect(await res.text()).toBe('');
  });

  it('scripts a broken body', async () => {
    await control('script', { method: 'GET', path, brokenBody: true });

    const res = await api(path);

    // The status stays 200, so parsing is the only thing that can fail for a client.
    expect(res.status).toBe(200);
    await expect(res.clone().json()).rejects.toThrow();
  });

  it('delays the real answer when the script only gives a delay', async () => {
    await control('script', { method: 'GET', path, delayMs: 300 });

    const started = Date.now();
    const answer = await envelope(path);

    // The bound is 20 ms under the scripted 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.code).toBe(200);
  });

  it('lets a client time out on an answer that never comes, and still closes', async () => {
    // A separate server, since the test closes it while an answer is still pending. The delay is
    // an hour, so a `close` that waited for it would run into the test's own time limit.
    const own = await startStandIn({ port: 0 });
    await fetch(`${own.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path, delayMs: 3_600_000 }),
    });
    const client = new ApiClient({ apiBaseUrl: own.url, timeoutMs: 150 });

    // Turns the rejection into a value; should the call succeed, its answer fails the `HttpError`
    // check.
    const error = await client.get(path).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toMatch(/timeout/);
    await own.close();
  });

  it('answers as scripted `times` times, then for real, matching method and path only', async () => {
    // The lowercase method and the path with its base prefix must match the same endpoint as the
    // short form used in other scripts.
    await control('script', { method: 'get', path: `/app/api/v1${path}`, code: 0, times: 2 });

    const other = await envelope('/user/base_info', { authorization: 'dev-token-10086' });
    const post = await api(path, { method: 'POST' });
    // The elements are awaited one after another, so the order is fixed: two scripted answers,
    // then the real one. The two requests before this line must not use up either of them.
    const codes = [await envelope(path), await envelope(path), await envelope(path)].map((a) => a.code);

    expect(other.code).toBe(200);
    expect(post.status).toBe(404);
    expect(codes).toEqual([0, 0, 200]);
  });

  it.each([
    ['a misspelt field', { method: 'GET', path, delay: 10 }],
    ['an unknown method', { method: 'PUT', path }],
    ['a relative path', { method: 'GET', path: 'user/base_info' }],
    ['no answers', { method: 'GET', path, times: 0 }],
    ['a status below 200', { method: 'GET', path, status: 101 }],
  ])('refuses a script with %s', async (_name, script) => {
    const res = await control('script', script);

    expect(res.status).toBe(400);
    // A refused script must leave nothing behind, so the endpoint still gives its real answer.
    expect((await envelope(path)).code).toBe(200);
  });

  it('lists recent API requests with path, query, headers and body, but no control or preflight requests', async () => {
    await api('/user/base_info?from=test', { headers: { authorization: 'dev-token-10086', version: '9' } });
    await api('/user/base_info', { method: 'OPTIONS' });
    await api('/nothing', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 1 }),
    });

    const { requests } = (await (await control('requests')).json()) as { requests: Record<string, unknown>[] };

    // Comparing the whole array pins order and length: the preflight is absent, while the request
    // answered 404 is there. Headers are matched in part because `fetch` adds its own.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/app/api/v1/user/base_info',
        query: { from: 'test' },
        headers: expect.objectContaining({ authorization: 'dev-token-10086', version: '9' }),
        body: null,
      }),
      expect.objectContaining({ method: 'POST', path: '/app/api/v1/nothing', body: { type: 1 } }),
    ]);
  });

  it('reset drops scripts and the request log', async () => {
    // One of the five answers is used before the reset, so four are still waiting when it comes.
    await control('script', { method: 'GET', path, code: 0, times: 5 });
    await api(path);

    await control('reset', {});

    expect((await envelope(path)).code).toBe(200);
    const { requests } = (await (await control('requests')).json()) as { requests: unknown[] };
    // The one entry is the request made just above, after the reset; the earlier one is gone.
    expect(requests).toHaveLength(1);
  });
});
