/*
 * Sends real requests to a test server and checks the query written, the time-out and the cancel.
 * The tests share one server, whose record of requests and answer are reset before each of them,
 * so a test may replace the answer without affecting the next.
 */
import { sendJson, startBareServer, type BareServer } from '@test/http/bare_server';
import { HttpClient, type HttpRequest } from './http_client';
import { HttpError } from './http_error';
import { RequestHeaders } from './request_headers';

let server: BareServer;

beforeAll(async () => {
  server = await startBareServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  server.answer = (_req, res) => sendJson(res, { code: 200 });
});

function client(config: Partial<ConstructorParameters<typeof HttpClient>[0]> = {}): HttpClient {
  return new HttpClient({ baseUrl: `${server.url}/base`, timeoutMs: 1000, responseType: 'json', ...config });
}

function get(path: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', path, headers: new RequestHeaders(), ...extra };
}

// Only null and undefined count as absent, so c: 0 and d: false are still sent.
it.each<[string, Record<string, unknown>, string]>([
  ['absent values left out', { a: null, b: undefined, c: 0, d: false }, '/base/x?c=0&d=false'],
  ['a date as ISO text', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, '/base/x?at=2024-01-02T03%3A04%3A05.000Z'],
  ['a map as JSON', { m: { k: [1] } }, '/base/x?m=%7B%22k%22%3A%5B1%5D%7D'],
  ['nothing left: no "?"', { a: null }, '/base/x'],
])('writes the query: %s', async (_name, query, url) => {
  await client().send(get('/x', { query }));
  expect(server.seen[0].url).toBe(url);
});

it('bounds the body too: an answer whose body stalls times out and is aborted', async () => {
  let closed = false;
  // The headers and the start of the body go out but the answer never ends, so the client is left
  // waiting in response.text(), not in fetch.
  server.answer = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":');
    res.on('close', () => (closed = true));
  };

  const error = await client({ timeoutMs: 150 }).send(get('/x')).catch((e: unknown) => e);

  expect(error).toBeInstanceOf(HttpError);
  expect(error).toMatchObject({ kind: 'timeout' });
  // The server may notice the dropped connection a little after the client has its error.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(closed).toBe(true);
});

it('sends nothing when the owner cancels while the request is being signed', async () => {
  const owner = new AbortController();
  const signing = client({
    onRequest: async () => {
      // The first cancel check has already passed; the one after the hook must throw before fetch
      // runs.
      owner.abort();
    },
  });

  const error = await signing.send(get('/x', { signal: owner.signal })).catch((e: unknown) => e);

  expect(error).toMatchObject({ kind: 'cancelled' });
  expect(server.seen).toHaveLength(0);
});
