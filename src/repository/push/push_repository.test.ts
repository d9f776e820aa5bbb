import { sendJson, startBareServer, type BareServer } from '@test/http/bare_server';
import { startStandIn, type StandIn } from '@server/main';
import { ApiClient } from '@/api/api_client';
import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import { IRepository } from '@/repository/repositories';
import { PushRepository } from './push_repository';

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

describe('on the wire', () => {
  let server: BareServer;
  let auth: { state: string | null };
  let repository: PushRepository;

  beforeAll(async () => {
    server = await startBareServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the existing array in place, so `seen[0]` is the current test's first request.
    server.seen.length = 0;
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: 'success', data: null });
    auth = { state: 'dev-token-10086' };
    repository = new PushRepository(new ApiClient({ apiBaseUrl: server.url }), auth);
  });

  it.each([1, 2])('reports task %i as a JSON POST with the lower-case "authorization" header', async (type) => {
    await expect(repository.pushAction(type)).resolves.toEqual({ code: 200, msg: 'success', data: null });

    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/app/api/v1/push/action');
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ type });
    expect(request.headers.authorization).toBe('dev-token-10086');
    // Node lower-cases the names in `headers`, so the spelling that was sent shows up in
    // `rawHeaders` alone.
    expect(request.rawHeaders).toContain('authorization');
    expect(request.rawHeaders).not.toContain('Authorization');
  });

  // The token changes after the repository was built, so this also proves that it is read at call
  // time.
  it.each([null, ''])('leaves the header out when the token is %p', async (token) => {
    auth.state = token;

    await repository.pushAction(1);

    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });

  // Envelope code 0 rejects, and `pushAction` passes the rejection on uncaught.
  it('raises a refused report to the caller', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 0, msg: '任务已完成', data: null });

    await expect(repository.pushAction(1)).rejects.toBeInstanceOf(QFApiError);
  });

  it('is a repository on the shared client', () => {
    expect(repository).toBeInstanceOf(IRepository);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  // Null sends no header and the unknown token sends one, yet both end in 403.
  it.each<[string | null, number]>([
    ['dev-token-10086', 200],
    [null, 403],
    ['dev-token-unknown', 403],
  ])('with the token %p the report gets envelope code %i', async (token, code) => {
    const repository = new PushRepository(new ApiClient({ apiBaseUrl: standIn.url }), { state: token });

    // Success and refusal both become a code, so one assertion covers every row. The error type is
    // assumed, not checked: a failure without a code would give undefined and fail the comparison.
    const outcome = await repository.pushAction(2).then(
      (envelope) => envelope.code,
      (error: QFApiError) => error.code,
    );

    expect(outcome).toBe(code);
  });
});
