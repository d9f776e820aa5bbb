/*
 * Drives ApiClient over real HTTP against a local bare server, to pin down what it sends and how
 * it sorts the answers. A test scripts server.answer, makes a call, then reads the recorded
 * requests in server.seen or the error that failureOf hands back. The server is shared by the
 * whole run, while its record, its answer, the logout mock and the client are renewed before each
 * test. The signed-in user id and the clock are process-wide, so they are put back after each
 * test.
 */
import { headerCount, sendJson, startBareServer, type Answer, type BareServer } from '@test/http/bare_server';
import { readPwHeader } from '@test/http/pw_cipher';
import { globals } from '@/global';
import { ApiClient } from './api_client';
import { HttpError } from './http_error';
import { QFApiError } from './qf_api_error';
import { ResponseFormatError } from './response_format_error';

/**
 * Date is deliberately missing from this list. With setTimeout or nextTick faked, sockets and the
 * client's own time-out would stall, since nothing here advances fake timers.
 */
const kAllTimersButDate = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Freezes Date.now() at `ms` while networking keeps its real timers. */
function freezeClockAt(ms: number): void {
  // The clock then stands still until jest.setSystemTime moves it; afterEach brings the real one
  // back.
  jest.useFakeTimers({ doNotFake: [...kAllTimersButDate], now: ms });
}

/**
 * Sends the body exactly as given but still labels it JSON, so a malformed body is judged by its
 * content and not by its content type.
 */
function text(body: string, status = 200): Answer {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  };
}

function json(body: unknown, status = 200): Answer {
  return (_req, res) => sendJson(res, body, status);
}

/**
 * Turns a rejection into a value, so that a test can check several sides of one error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block: inside it, the catch would return this error as if the call had
  // failed.
  throw new Error('the call succeeded');
}

let server: BareServer;
let forbidden: jest.Mock;
let client: ApiClient;

beforeAll(async () => {
  // Has to be set before a client is made, because the constructor copies version and build number
  // into its common headers once.
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.2.3', buildNumber: '45' };
  server = await startBareServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, so the server goes on recording into the same one.
  server.seen.length = 0;
  server.answer = json({ code: 200, msg: 'ok', data: null });
  forbidden = jest.fn();
  client = new ApiClient({ apiBaseUrl: server.url, onForbidden: forbidden });
});

afterEach(() => {
  // A user id left behind would add a "pw" header to the requests of later tests.
  globals.kUID = null;
  jest.useRealTimers();
});

describe('requests', () => {
  it('sends GETs under the API base path with the query in insertion order and the common headers', async () => {
    await client.get('/user/base_info', { queryParameters: { zeta: 2, alpha: '甲 b' } });

    const [request] = server.seen;
    expect(request.method).toBe('GET');
    // The query is not sorted, so zeta stays ahead of alpha. The Chinese character becomes its
    // three UTF-8 bytes and the space a plus sign.
    expect(request.url).toBe('/app/api/v1/user/base_info?zeta=2&alpha=%E7%94%B2+b');
    // Node lower-cases incoming header names, which is why versionCode is looked up as
    // versioncode.
    expect(request.headers).toMatchObject({
      versioncode: '45',
      version: '1.2.3',
      platform: 'web',
      channel: 'appstore',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('sends a map body as JSON with the common headers', async () => {
    await client.post('/push/action', { type: 1, note: '分享' });

    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/app/api/v1/push/action');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.channel).toBe('appstore');
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ type: 1, note: '分享' });
  });

  it('sends a form as multipart with its boundary, not as JSON', async () => {
    const form = new FormData();
    form.append('side', 'front');
    form.append('file', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }), 'front.jpg');

    await client.post('/user/upload_id_card', form);

    const [request] = server.seen;
    const contentType = request.headers['content-type'] ?? '';
    // The boundary is made per request, so it is read from the header and then looked for in the
    // body. A header without it, or with another one, would leave the form unreadable to the
    // server.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    const body = request.body.toString('utf8');
    expect(body).toContain(`--${boundary}`);
    expect(body).toContain('name="side"');
    expect(body).toContain('jpeg-bytes');
    expect(request.headers.version).toBe('1.2.3');
  });

  it.each([
    ['same name', 'version', 'version'],
    ['other letter case', 'Version', 'version'],
    ['a common header other than version', 'channel', 'channel'],
  ])("lets a caller's header win over the common one (%s)", async (_name, sent, seenAs) => {
    await client.get('/x', { options: { headers: { [sent]: 'mine' } } });

    const [request] = server.seen;
    expect(request.headers[seenAs]).toBe('mine');
    // A count of one shows that the common value was replaced and not sent alongside, even when
    // the caller spells the name with other capitals.
    expect(headerCount(request, seenAs)).toBe(1);
  });

  it.each(['Authorization', 'authorization'])('passes the caller\'s "%s" header through', async (name) => {
    await client.post('/x', {}, { options: { headers: { [name]: 'raw-token' } } });

    const [request] = server.seen;
    expect(request.headers.authorization).toBe('raw-token');
    // The parsed headers are lower-cased, so the raw list is needed to see that the caller's
    // spelling survives.
    expect(request.rawHeaders).toContain(name);
  });

  it('keeps an absolute URL given as path under the API base, so the token never goes elsewhere', async () => {
    const elsewhere = await startBareServer();
    // With a user id set, these requests carry the "pw" token as well as the caller's
    // authorization header.
    globals.kUID = 10086;
    try {
      await client.get(`${elsewhere.url}/steal`, { options: { headers: { authorization: 'raw-token' } } });
      // If this went to the named host, the connection would most likely fail. The error is
      // swallowed because the recorded URLs below decide the test.
      await client.post('//127.0.0.1:1/steal', {}).catch(() => undefined);
    } finally {
      await elsewhere.close();
    }

    expect(elsewhere.seen).toHaveLength(0);
    // Both paths end up as plain text behind the base path, and the two leading slashes of the
    // second shrink to one, so neither can name a host.
    expect(server.seen.map((request) => request.url)).toEqual([
      `/app/api/v1/${elsewhere.url}/steal`,
      '/app/api/v1/127.0.0.1:1/steal',
    ]);
  });

  it('leaves out a header the caller gives as undefined', async () => {
    await client.get('/x', { options: { headers: { authorization: undefined } } });

    // An undefined value must drop the header, not send the text "undefined".
    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });
});

describe('request token "pw"', () => {
  it('is absent while no user id is known', async () => {
    await client.get('/x');
    await client.post('/x', {});

    for (const request of server.seen) expect(request.headers).not.toHaveProperty('pw');
  });

  it('carries the user id and the Unix time in whole seconds, encrypted and URL-encoded', async () => {
    globals.kUID = 10086;
    // The 999 ms tell cutting off from rounding: 1700000000999 must give 1700000000, where
    // rounding would give 1700000001.
    freezeClockAt(1700000000999);

    await client.get('/x');

    const pw = String(server.seen[0].headers.pw);
    // URL-encoding turns plus, slash and equals signs into %2B, %2F and %3D, so letters, digits
    // and percent signs are all that may remain.
    expect(pw).toMatch(/^[A-Za-z0-9%]+$/);
    expect(pw).not.toMatch(/[+/=]/);
    expect(readPwHeader(pw)).toBe('10086+1700000000');
  });

  it('is the same on every request within one second and changes with the second', async () => {
    globals.kUID = 10086;
    freezeClockAt(1700000000000);
    await client.get('/a');
    // Still the same second, 999 ms later; the next step of 1 ms crosses into 1700000001.
    jest.setSystemTime(1700000000999);
    await client.post('/b', {});
    jest.setSystemTime(1700000001000);
    await client.get('/c');

    const [first, second, third] = server.seen.map((request) => String(request.headers.pw));
    // Equal tokens also show that the encryption mixes in nothing random: the same id and second
    // give the same text.
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(readPwHeader(third)).toBe('10086+1700000001');
  });

  it('follows the user id: absent again once it is cleared', async () => {
    globals.kUID = 7;
    await client.get('/signed-in');
    globals.kUID = null;
    await client.get('/signed-out');

    // The clock is not frozen here, so the time part is matched by its shape only.
    expect(readPwHeader(String(server.seen[0].headers.pw))).toMatch(/^7\+\d+$/);
    expect(server.seen[1].headers).not.toHaveProperty('pw');
  });

  it.each(['pw', 'PW'])('leaves a caller\'s own "%s" header unchanged and adds none', async (name) => {
    globals.kUID = 10086;

    // The %2B in the value would change if the client decoded it or encoded it a second time.
    await client.get('/x', { options: { headers: { [name]: 'callers-own%2Btoken' } } });

    const [request] = server.seen;
    expect(request.headers.pw).toBe('callers-own%2Btoken');
    expect(headerCount(request, 'pw')).toBe(1);
  });
});

describe('answers', () => {
  // Missing msg and data become null, while 0, false and empty text stay as they are. A default
  // chosen by truthiness would break the falsy rows.
  it.each([
    ['code 200 without msg or data', { code: 200 }, { code: 200, msg: null, data: null }],
    ['code 200 with msg and data', { code: 200, msg: '成功', data: { id: 3 } }, { code: 200, msg: '成功', data: { id: 3 } }],
    ['falsy data kept (0)', { code: 200, data: 0 }, { code: 200, msg: null, data: 0 }],
    ['falsy data kept (false)', { code: 200, data: false }, { code: 200, msg: null, data: false }],
    ['falsy data kept (empty text)', { code: 200, msg: '', data: '' }, { code: 200, msg: '', data: '' }],
    ['data a list', { code: 200, msg: null, data: [1, 2] }, { code: 200, msg: null, data: [1, 2] }],
  ])('returns the envelope for %s', async (_name, body, expected) => {
    server.answer = json(body);

    await expect(client.get('/x')).resolves.toEqual(expected);
  });

  // For a 2xx status other than 200 the body is not consulted: code and statusCode both hold the
  // HTTP status, and the message is its status text. For a refused envelope they differ: code
  // comes from the envelope and statusCode stays 200.
  it.each([
    ['204', text('', 204), { code: 204, statusCode: 204, message: 'No Content', data: null }],
    ['201 even with a good envelope', json({ code: 200, data: 1 }, 201), { code: 201, statusCode: 201, message: 'Created', data: null }],
    ['envelope code 0', json({ code: 0, msg: '余额不足', data: { need: 5 } }), { code: 0, statusCode: 200, message: '余额不足', data: { need: 5 } }],
    ['envelope code 500 without msg', json({ code: 500 }), { code: 500, statusCode: 200, message: null, data: null }],
    ['envelope code 401', json({ code: 401, msg: '签名无效', data: null }), { code: 401, statusCode: 200, message: '签名无效', data: null }],
  ])('throws QFApiError for %s', async (_name, answer, expected) => {
    server.answer = answer;

    const error = await failureOf(client.get('/x'));

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject(expected);
    // Envelope code 401 is among these rows, so it must not log the user out; that is kept for
    // 403.
    expect(forbidden).not.toHaveBeenCalled();
  });

  // These answers all have HTTP status 200, so they pass the status check and fail on their shape.
  // The code is not coerced: the text "200" is refused just like 200.5.
  it.each([
    ['not JSON', text('<html>oops</html>')],
    ['empty', text('')],
    ['a JSON list', text('[{"code":200}]')],
    ['a JSON text', text('"ok"')],
    ['a JSON null', text('null')],
    ['without code', json({ msg: 'x', data: 1 })],
    ['code as text', json({ code: '200', data: 1 })],
    ['code not an integer', json({ code: 200.5 })],
    ['msg a number', json({ code: 200, msg: 5 })],
  ])('throws a format error, not QFApiError, for an HTTP 200 body %s', async (_name, answer) => {
    server.answer = answer;

    const error = await failureOf(client.get('/x'));

    expect(error).toBeInstanceOf(ResponseFormatError);
    expect(error).not.toBeInstanceOf(QFApiError);
    // Holders toast the message as it is.
    expect((error as ResponseFormatError).message).toBe('数据格式错误');
  });

  it.each([
    ['500', 500],
    ['404', 404],
    ['403 as HTTP status', 403],
    ['401', 401],
  ])("leaves HTTP status %s as the client's own error", async (_name, status) => {
    // The body carries envelope code 403 on purpose. A status outside 200-299 fails in the HTTP
    // client before the envelope is looked at, so no logout may start.
    server.answer = json({ code: 403, msg: 'x' }, status);

    const error = await failureOf(client.get('/x'));

    expect(error).toBeInstanceOf(HttpError);
    expect(error).not.toBeInstanceOf(QFApiError);
    expect((error as HttpError).response?.status).toBe(status);
    expect(forbidden).not.toHaveBeenCalled();
  });
});

describe('envelope code 403', () => {
  it('starts the forced logout once and still throws QFApiError 403 with msg and data', async () => {
    server.answer = json({ code: 403, msg: '登录已失效', data: { reason: 'token' } });

    const error = await failureOf(client.post('/x', {}));

    // The logout is a side effect and does not replace the error: the caller still gets the
    // envelope's code, msg and data.
    expect(forbidden).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({ code: 403, statusCode: 200, message: '登录已失效', data: { reason: 'token' } });
  });

  it('starts the logout before the caller sees the error', async () => {
    server.answer = json({ code: 403 });
    const calls: string[] = [];
    // Both callbacks push to one list, so its order shows which ran first. The client calls the
    // handler while it processes the response, before it throws.
    forbidden.mockImplementation(() => calls.push('logout'));

    await client.get('/x').catch(() => calls.push('caller'));

    expect(calls).toEqual(['logout', 'caller']);
  });

  it('starts one logout per 403 answer when several arrive', async () => {
    server.answer = json({ code: 403 });

    const results = await Promise.allSettled([client.get('/a'), client.get('/b'), client.post('/c', {})]);

    // The client does not merge simultaneous 403 answers, so a handler has to cope with being
    // called again while an earlier logout is running.
    expect(forbidden).toHaveBeenCalledTimes(3);
    expect(results.every((r) => r.status === 'rejected' && r.reason instanceof QFApiError)).toBe(true);
  });

  it('does not start it for a 403 envelope on a status other than 200', async () => {
    // 202 counts as a success for the HTTP client, so the answer gets as far as the envelope step,
    // where the status check comes before the envelope's code.
    server.answer = json({ code: 403 }, 202);

    const error = await failureOf(client.get('/x'));

    expect(forbidden).not.toHaveBeenCalled();
    expect(error).toMatchObject({ code: 202, statusCode: 202 });
  });

  // A hook can fail in two ways, by throwing at once or by returning a promise that rejects later.
  // Neither may hide the 403 error from the caller.
  it.each([
    ['throws', () => {
      throw new Error('no router');
    }],
    ['rejects', () => Promise.reject(new Error('no router'))],
  ])('still gives the caller QFApiError 403 when the logout %s', async (_name, hook) => {
    // Takes the place of the client from beforeEach, because the hook is passed at construction
    // here.
    client = new ApiClient({ apiBaseUrl: server.url, onForbidden: hook });
    server.answer = json({ code: 403, msg: '登录已失效' });

    const error = await failureOf(client.get('/x'));

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code: 403 });
  });

  it('uses a logout plugged in after the client was made, and a no-op before', async () => {
    const plain = new ApiClient({ apiBaseUrl: server.url });
    server.answer = json({ code: 403 });
    await expect(plain.get('/x')).rejects.toBeInstanceOf(QFApiError);

    const exit = jest.fn();
    // The client looks its handler up at the moment of a 403, so one set after construction takes
    // effect on the next answer.
    plain.setForbiddenHandler(exit);
    await expect(plain.get('/x')).rejects.toBeInstanceOf(QFApiError);

    // Once and not twice: the first 403 went to the built-in no-op and is not replayed to the new
    // handler.
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('transport failures', () => {
  it("gives the client's own time-out error when the server never answers", async () => {
    // The default bound of 30000 ms would outlast Jest's usual 5-second limit for a test.
    client = new ApiClient({ apiBaseUrl: server.url, timeoutMs: 150 });
    // Accepts the request but never ends the response, so the client's own timer is what finishes
    // the call.
    server.answer = () => undefined;

    const error = await failureOf(client.get('/slow'));

    expect(error).toBeInstanceOf(HttpError);
    // The kind tells a time-out from the "network" failure of the next test; both have the same
    // class.
    expect((error as HttpError).kind).toBe('timeout');
    expect((error as HttpError).message).toMatch(/timeout/);
  });

  it("gives the client's own error when nothing listens", async () => {
    // Starting a server and closing it again yields an address that was valid a moment ago and now
    // refuses connections.
    const gone = await startBareServer();
    await gone.close();
    client = new ApiClient({ apiBaseUrl: gone.url });

    const error = await failureOf(client.get('/x'));

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('network');
  });
});

describe('ApiClient.instance', () => {
  it('is one instance for the whole program', () => {
    // Compares identity, not content. No request is sent, so the shared client's address from the
    // build settings does not matter here.
    expect(ApiClient.instance()).toBe(ApiClient.instance());
  });
});
