/*
 * Runs `RewardReportClient` against a bare HTTP server and checks both sides: the requests that
 * arrive in `server.seen` and how the promise of `report` settles. One server is started for the
 * whole file. Before each test its record is emptied and its answer reset to success, so a test
 * sets its own `server.answer` before it reports. Most tests inject a wait that ends at once, so
 * retry delays are read from a list instead of being sat through; the tests about the delay itself
 * use a gate, fake timers or the client's default wait.
 */
import { HttpError } from '@/api/http_error';
import { headerCount, sendJson, startBareServer, type BareServer } from '@test/http/bare_server';
import { Completer } from '@/utils/completer';
import { RewardRefusedError, RewardReportClient, type RetryWait } from './reward_report_client';

/** Records each wait and lets it end at once. */
function instantWaits(): { waits: number[]; wait: RetryWait } {
  const waits: number[] = [];
  // `void` drops the new length that `push` returns, so the promise resolves with nothing, as
  // `RetryWait` asks.
  return { waits, wait: async (ms) => void waits.push(ms) };
}

/**
 * Gives undefined both for another kind of error and for an `HttpError` without a response, so a
 * status check fails in either case.
 */
function statusOf(error: unknown): number | undefined {
  return error instanceof HttpError ? error.response?.status : undefined;
}

/**
 * `setImmediate` lets the event loop handle socket traffic between turns; an already resolved
 * promise would run only microtasks, and no request could arrive.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function until(condition: () => boolean): Promise<void> {
  // Bounded by turns, not by time, so it also works while `setTimeout` is faked.
  for (let i = 0; i < 1000 && !condition(); i++) await nextTurn();
  if (!condition()) throw new Error('condition never held');
}

let server: BareServer;

beforeAll(async () => {
  server = await startBareServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  server.answer = (_req, res) => sendJson(res, { code: 200, msg: 'success', data: null });
});

describe('the request', () => {
  it('is a GET of /ad/top_on with the uuid and the raw token, and nothing of the shared client', async () => {
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait: instantWaits().wait });

    // The space and the "&" test the escaping: sent raw, the "&" would end the value and `uuid`
    // would be read back without its "x".
    await client.report('r-1 &x', 'dev-token-10086');

    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request.method).toBe('GET');
    expect(new URL(request.url, server.url).pathname).toBe('/app/api/v1/ad/top_on');
    expect(new URL(request.url, server.url).searchParams.get('uuid')).toBe('r-1 &x');
    expect(request.headers.authorization).toBe('dev-token-10086');
    // Node lowercases the names in `headers`; only `rawHeaders` shows the spelling that was sent.
    expect(request.rawHeaders).toContain('Authorization');
    for (const name of ['pw', 'versionCode', 'version', 'platform', 'channel']) {
      expect(headerCount(request, name)).toBe(0);
    }
  });

  it.each([null, ''])('carries no "Authorization" when the token is %p', async (token) => {
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait: instantWaits().wait });

    await client.report('r-2', token);

    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });
});

describe('what counts as delivered', () => {
  // A body that does not parse, or parses to something other than a refusing envelope, must not
  // turn a 2xx into a failure.
  it.each<[number, string | null]>([
    [200, 'not json at all'],
    [200, '{"code":200,"msg":"trunc'],
    [200, JSON.stringify({ code: 200, msg: 'success', data: null })],
    [200, JSON.stringify({ code: 'oops' })],
    [201, JSON.stringify({ ok: true })],
    [204, null],
    [299, ''],
  ])('a %i answer with body %p', async (status, body) => {
    server.answer = (_req, res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body ?? undefined);
    };
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait: instantWaits().wait });

    await expect(client.report('r-3', 't')).resolves.toBeUndefined();
    // A single request shows that the odd body did not cause a retry either.
    expect(server.seen).toHaveLength(1);
  });

  it('an envelope that refuses the reward is refused with its message, and not retried', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 403, msg: '登录已失效，请重新登录', data: null });
    const { waits, wait } = instantWaits();
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait });

    // Turns the rejection into a value; had the report resolved, `error` would be undefined and
    // the checks below would fail.
    const error = await client.report('r-4', 't').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RewardRefusedError);
    expect(error).toMatchObject({ code: 403, message: '登录已失效，请重新登录' });
    expect(server.seen).toHaveLength(1);
    // The refusal is thrown inside the client's own `try`, so its `catch` must let it through
    // before `shouldRetry`, which would answer true for it.
    expect(waits).toEqual([]);
  });
});

describe('retries', () => {
  it('503 every time: six attempts after waits of 2, 4, 6, 8 and 10 s, then the last failure', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 503 }, 503);
    const { waits, wait } = instantWaits();
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait });

    const error = await client.report('r-5', 't').catch((e: unknown) => e);

    expect(statusOf(error)).toBe(503);
    expect(server.seen).toHaveLength(6);
    // Attempts 0 to 4 each fail and take the delay at their own index; attempt 5 finds none left
    // and rethrows, which makes six requests and five waits.
    expect(waits).toEqual([2000, 4000, 6000, 8000, 10000]);
    // A retry is the same request again.
    expect(new Set(server.seen.map((request) => request.url)).size).toBe(1);
    expect(server.seen.every((request) => request.headers.authorization === 't')).toBe(true);
  });

  it.each([408, 429, 440, 460, 499, 500, 502, 504, 520, 527, 598, 599])(
    'a %i is retried, and the retry answers the report',
    async (status) => {
      let answered = 0;
      // The counter is read before it is raised, so only the first request sees 0 and gets the
      // failing status.
      server.answer = (_req, res) =>
        answered++ === 0 ? sendJson(res, { code: status }, status) : sendJson(res, { code: 200 });
      const { waits, wait } = instantWaits();
      const client = new RewardReportClient({ apiBaseUrl: server.url, wait });

      await expect(client.report('r-6', 't')).resolves.toBeUndefined();
      expect(server.seen).toHaveLength(2);
      expect(waits).toEqual([2000]);
    },
  );

  // 501 and 505 are here because the retryable statuses are a list, not the whole 5xx range.
  it.each([400, 401, 403, 404, 405, 501, 505])('a %i is final after one attempt', async (status) => {
    server.answer = (_req, res) => sendJson(res, { code: status }, status);
    const { waits, wait } = instantWaits();
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait });

    const error = await client.report('r-7', 't').catch((e: unknown) => e);

    expect(statusOf(error)).toBe(status);
    expect(server.seen).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('retries a dropped connection', async () => {
    let answered = 0;
    server.answer = (_req, res) => {
      // Closing the socket unanswered leaves the client with a failure that has no status to look
      // up.
      if (answered++ === 0) res.socket?.destroy();
      else sendJson(res, { code: 200 });
    };
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait: instantWaits().wait });

    await expect(client.report('r-8', 't')).resolves.toBeUndefined();
    expect(server.seen).toHaveLength(2);
  });

  it('retries a time-out', async () => {
    let answered = 0;
    server.answer = (_req, res) => {
      if (answered++ > 0) sendJson(res, { code: 200 });
      // The first request is left unanswered.
    };
    // These 200 ms are real time and hold for each attempt, the retry included.
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait: instantWaits().wait, timeoutMs: 200 });

    await expect(client.report('r-9', 't')).resolves.toBeUndefined();
    expect(server.seen).toHaveLength(2);
  });

  it('sends the retry only once the wait is over', async () => {
    let answered = 0;
    // Both bodies say 200; the 502 status alone makes the first attempt fail.
    server.answer = (_req, res) => sendJson(res, { code: 200 }, answered++ === 0 ? 502 : 200);
    const gate = new Completer<void>();
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait: () => gate.promise });

    const report = client.report('r-10', 't');
    await until(() => server.seen.length === 1);
    // Gives a retry sent too early the time to reach the server; checked at once, the count would
    // be 1 either way.
    for (let i = 0; i < 20; i++) await nextTurn();
    expect(server.seen).toHaveLength(1);

    gate.complete();
    await expect(report).resolves.toBeUndefined();
    expect(server.seen).toHaveLength(2);
  });

  it('waits 2 s of real time before the first retry by default', async () => {
    // The kept functions drive the real HTTP traffic and `nextTurn`; `setTimeout` is faked, so the
    // delay moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Spied after the faking, so that the spy wraps the fake `setTimeout`.
    const timers = jest.spyOn(global, 'setTimeout');
    try {
      let answered = 0;
      server.answer = (_req, res) => sendJson(res, { code: 200 }, answered++ === 0 ? 503 : 200);
      const client = new RewardReportClient({ apiBaseUrl: server.url });

      const report = client.report('r-11', 't');
      // The clock may move only once the retry timer exists; time advanced earlier would not count
      // towards its 2000 ms.
      await until(() => timers.mock.calls.some(([, ms]) => ms === 2000));
      jest.advanceTimersByTime(1999);
      for (let i = 0; i < 20; i++) await nextTurn();
      expect(server.seen).toHaveLength(1);

      jest.advanceTimersByTime(1);
      await expect(report).resolves.toBeUndefined();
      expect(server.seen).toHaveLength(2);
    } finally {
      // The spy goes first: restoring it puts the fake `setTimeout` back, which the next line then
      // replaces with the real one.
      timers.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('close', () => {
  it('cancels a report in flight without retrying it, and refuses later ones', async () => {
    server.answer = () => undefined;
    const { waits, wait } = instantWaits();
    const client = new RewardReportClient({ apiBaseUrl: server.url, wait });

    const report = client.report('r-12', 't').catch((e: unknown) => e);
    await until(() => server.seen.length === 1);
    client.close();

    expect(await report).toBeInstanceOf(Error);
    // No wait was asked for: a cancelled request is final, unlike a dropped connection.
    expect(waits).toEqual([]);
    // An aborted signal stays aborted, so the closed client cannot be used again.
    await expect(client.report('r-13', 't')).rejects.toBeInstanceOf(Error);
    expect(server.seen).toHaveLength(1);
  });

  it('ends a pending retry wait', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 503 }, 503);
    // No wait is injected, since the default one has to notice the abort itself.
    const client = new RewardReportClient({ apiBaseUrl: server.url });

    const report = client.report('r-14', 't').catch((e: unknown) => e);
    await until(() => server.seen.length === 1);
    // Lets the 503 get back to the client, so that `close` meets the 2 s wait and not the request.
    for (let i = 0; i < 20; i++) await nextTurn();
    client.close();

    expect(await report).toBeInstanceOf(Error);
    expect(server.seen).toHaveLength(1);
  });
});
