import { ResponseFormatError } from '@/api/response_format_error';

import { sendJson, startBareServer, type BareServer } from '@test/http/bare_server';
import { startStandIn, type StandIn } from '@server/main';
import { ApiClient } from '@/api/api_client';
import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import { ConfigRepository } from './config_repository';

/**
 * Complete on purpose: `jump_url` is written out as null because the parsed model fills an absent
 * nullable key with null, and `toEqual` would not match that against a missing key.
 */
const version = {
  version: '1.2.0',
  code: '12',
  content: '修复问题',
  downloadUrl: 'https://dl.example/app.apk',
  packageName: 'com.example.huludao',
  isForce: 1,
  jump_url: null,
  packageSize: '30M',
  is_alert: 0,
};

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

describe('on the wire', () => {
  let server: BareServer;
  let auth: { state: string | null };
  let repository: ConfigRepository;

  // Stays in force for every later request until replaced, whatever the path, so a wrong URL shows
  // up only in `server.seen`.
  function answer(data: unknown) {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: null, data });
  }

  beforeAll(async () => {
    server = await startBareServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied so that `seen[0]` is the current test's own first request.
    server.seen.length = 0;
    auth = { state: 'dev-token-10086' };
    repository = new ConfigRepository(new ApiClient({ apiBaseUrl: server.url }), auth);
  });

  type Call = (repository: ConfigRepository) => Promise<unknown>;
  // Name, call, data to answer, expected URL, expected token. The data must parse, or the call
  // would reject before the request is checked; `{}` is enough for the app config, whose keys may
  // all be missing.
  const calls: [string, Call, unknown, string, string | undefined][] = [
    ['fetchAppConfig', (r) => r.fetchAppConfig(), {}, '/app/api/v1/config/app_to_examine', undefined],
    ['checkVersion', (r) => r.checkVersion(), version, '/app/api/v1/config/app_update', undefined],
    ['inviteConfig', (r) => r.inviteConfig(), { invite_url: 'u', text: 't' }, '/app/api/v1/config/invite_url', 'dev-token-10086'],
    ['shareImage', (r) => r.shareImage(), { img_url: [] }, '/app/api/v1/config/share_back_img', undefined],
  ];

  it.each(calls)('%s sends a GET without query, the token only where it belongs', async (_name, call, data, url, token) => {
    answer(data);

    await call(repository);

    const [request] = server.seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    expect(request.headers.authorization).toBe(token);
    // Node lower-cases the names in `headers`; only `rawHeaders` shows the capital letter as sent.
    if (token !== undefined) expect(request.rawHeaders).toContain('Authorization');
  });

  it.each([null, ''])('inviteConfig leaves the header out when the token is %p', async (token) => {
    answer({ invite_url: 'u', text: 't' });
    auth.state = token;

    await repository.inviteConfig();

    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });

  it('parses each answer into its model', async () => {
    // The absent `to_examine_game_addr` must come back as null, and further down the unknown key
    // `extra` must be dropped.
    answer({ is_to_examine: 1, game_addr: 'https://game.example/g.html' });
    await expect(repository.fetchAppConfig()).resolves.toEqual({
      is_to_examine: 1,
      to_examine_game_addr: null,
      game_addr: 'https://game.example/g.html',
      is_continue_invite_code: null,
    });
    answer(version);
    await expect(repository.checkVersion()).resolves.toEqual(version);
    answer({ invite_url: 'https://web.example/i?c=', text: '邀请码【】', extra: 1 });
    await expect(repository.inviteConfig()).resolves.toEqual({ invite_url: 'https://web.example/i?c=', text: '邀请码【】' });
    answer({ img_url: ['https://img.example/1.png', 'https://img.example/2.png'] });
    await expect(repository.shareImage()).resolves.toEqual(['https://img.example/1.png', 'https://img.example/2.png']);
  });

  // Each envelope has code 200, so the failure comes from the shape of "data". `content:
  // undefined` has no JSON form and reaches the client as a missing key.
  it.each<[string, Call, unknown]>([
    ['fetchAppConfig with a text where an integer belongs', (r) => r.fetchAppConfig(), { is_to_examine: '1' }],
    ['fetchAppConfig with "data" null', (r) => r.fetchAppConfig(), null],
    ['checkVersion without "content"', (r) => r.checkVersion(), { ...version, content: undefined }],
    ['checkVersion with "isForce" as text', (r) => r.checkVersion(), { ...version, isForce: '1' }],
    ['inviteConfig without "text"', (r) => r.inviteConfig(), { invite_url: 'u' }],
    ['inviteConfig with "data" a list', (r) => r.inviteConfig(), [{ invite_url: 'u', text: 't' }]],
    ['shareImage without "img_url"', (r) => r.shareImage(), {}],
    ['shareImage with "img_url" a text', (r) => r.shareImage(), { img_url: 'https://img.example/1.png' }],
    ['shareImage with a number in the list', (r) => r.shareImage(), { img_url: ['a', 2] }],
    ['shareImage with "data" a bare list', (r) => r.shareImage(), ['a']],
  ])('%s fails with the parse error', async (_name, call, data) => {
    answer(data);

    await expect(call(repository)).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('passes a server refusal through unchanged', async () => {
    // Set directly because `answer` fixes the code at 200.
    server.answer = (_req, res) => sendJson(res, { code: 500, msg: '系统繁忙', data: null });

    await expect(repository.shareImage()).rejects.toEqual(expect.any(QFApiError));
    await expect(repository.fetchAppConfig()).rejects.toMatchObject({ code: 500, message: '系统繁忙' });
  });

  it('keeps no cache: every call is a new request', async () => {
    answer({ img_url: ['a'] });
    await repository.shareImage();
    // A different answer for the second call: a cached result would still give 'a'.
    answer({ img_url: ['b'] });

    await expect(repository.shareImage()).resolves.toEqual(['b']);
    expect(server.seen).toHaveLength(2);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  let auth: { state: string | null };
  let repository: ConfigRepository;

  function script(body: unknown) {
    return fetch(`${standIn.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so addresses must be read from `standIn` after the
    // start.
    standIn = await startStandIn({ port: 0, pagesPort: 0 });
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    // One test scripts an answer for the version endpoint; without the reset it could reach the
    // test that expects the default.
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    auth = { state: 'dev-token-10086' };
    repository = new ConfigRepository(new ApiClient({ apiBaseUrl: standIn.url }), auth);
  });

  it('offers the installed build by default, and the version a test scripts', async () => {
    await expect(repository.checkVersion()).resolves.toMatchObject({ code: '1', isForce: 0, is_alert: 0 });

    // The scripted path leaves out "/app/api/v1", as the repository's own paths do. Checking the
    // status keeps a refused script from looking like a repository fault.
    expect((await script({ method: 'GET', path: '/config/app_update', data: version })).status).toBe(200);

    await expect(repository.checkVersion()).resolves.toEqual(version);
  });

  it('serves the invitation config to a signed-in user with a "【】" slot and a link on the pages host', async () => {
    const config = await repository.inviteConfig();

    expect(config.text).toContain('【】');
    // The closing slash matters: without it a host on port 41001 would match one on port 4100.
    expect(config.invite_url.startsWith(`${standIn.pagesUrl}/`)).toBe(true);
  });

  it.each([null, 'dev-token-unknown'])('refuses the invitation config with envelope 403 for the token %p', async (token) => {
    auth.state = token;

    await expect(repository.inviteConfig()).rejects.toMatchObject({ code: 403, statusCode: 200 });
  });

  it('serves poster backgrounds that load', async () => {
    const urls = await repository.shareImage();

    // Needed first, since the loop below would pass on an empty list without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect((await fetch(url)).status).toBe(200);
  });
});
