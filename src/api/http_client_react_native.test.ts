import { JSDOM } from 'jsdom';

import { sendJson, startBareServer, type BareServer } from '@test/http/bare_server';
import { RewardReportClient } from '@/blocs/ads/reward_report_client';
import { globals } from '@/global';
import { ApiClient } from './api_client';
import { HttpError } from './http_error';

/*
 * On phones fetch is React Native's: whatwg-fetch over an XMLHttpRequest, with
 * the abort-controller package's AbortController, whose signal has no
 * `timeout`, `any` or `reason`. The same polyfills run here over jsdom's
 * XMLHttpRequest (React Native's own needs the native networking module), so a
 * time-out or a cancel must really abort the request there too.
 */

interface Polyfills {
  fetch: typeof fetch;
  AbortController: typeof AbortController;
  AbortSignal: typeof AbortSignal;
}

const kGlobals = ['fetch', 'AbortController', 'AbortSignal', 'XMLHttpRequest', 'Blob', 'FileReader'] as const;

let server: BareServer;
let saved: Partial<Record<(typeof kGlobals)[number], unknown>>;
let polyfills: Polyfills;
/** Resolves with how long after the request arrived its connection was dropped by the client. */
let dropped: Promise<number>;

function installReactNativeFetch(url: string): void {
  const dom = new JSDOM('', { url });
  saved = Object.fromEntries(kGlobals.map((name) => [name, (globalThis as Record<string, unknown>)[name]]));
  // With Blob and FileReader there, whatwg-fetch reads bodies as React Native does: as a blob, then as UTF-8 text.
  const { XMLHttpRequest, Blob, FileReader } = dom.window;
  Object.assign(globalThis, { XMLHttpRequest, Blob, FileReader });
  jest.isolateModules(() => {
    // The same files React Native's setUpXHR and Network/fetch.js load.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const whatwg = require('whatwg-fetch') as { fetch: typeof fetch };
    const controller = require('abort-controller/dist/abort-controller') as Omit<Polyfills, 'fetch'>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    polyfills = { fetch: whatwg.fetch, AbortController: controller.AbortController, AbortSignal: controller.AbortSignal };
  });
  Object.assign(globalThis, polyfills);
}

/** Answers nothing and notes when the client drops the connection. */
function neverAnswer(): void {
  dropped = new Promise((resolve) => {
    server.answer = (_request, res) => {
      const arrived = Date.now();
      res.on('close', () => resolve(Date.now() - arrived));
    };
  });
}

beforeAll(async () => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.2.3', buildNumber: '45' };
  server = await startBareServer();
  installReactNativeFetch(server.url);
});

afterAll(async () => {
  Object.assign(globalThis, saved);
  await server.close();
});

beforeEach(() => {
  server.seen.length = 0;
  server.answer = (_request, res) => sendJson(res, { code: 200, msg: '成功', data: { id: 3 } });
});

afterEach(() => {
  globals.kUID = null;
});

it('runs on the polyfills as a phone has them', () => {
  expect(globalThis.fetch).toBe(polyfills.fetch);
  const signal = new AbortController().signal;
  expect('reason' in signal).toBe(false);
  expect('timeout' in AbortSignal || 'any' in AbortSignal).toBe(false);
});

it('sends a signed request with the headers as spelt and reads the envelope', async () => {
  globals.kUID = 10086;
  const client = new ApiClient({ apiBaseUrl: server.url });

  await expect(
    client.get('/user/base_info', { queryParameters: { a: '甲' }, options: { headers: { Authorization: 'raw-token' } } }),
  ).resolves.toEqual({ code: 200, msg: '成功', data: { id: 3 } });

  const [request] = server.seen;
  expect(request.url).toBe('/app/api/v1/user/base_info?a=%E7%94%B2');
  expect(request.headers).toMatchObject({ authorization: 'raw-token', versioncode: '45', channel: 'appstore' });
  expect(request.rawHeaders).toContain('Authorization');
  expect(request.headers.pw).toEqual(expect.any(String));
});

it('aborts a request that timed out, and gives the time-out error', async () => {
  neverAnswer();
  const client = new ApiClient({ apiBaseUrl: server.url, timeoutMs: 150 });

  const error = await client.get('/slow').catch((e: unknown) => e);

  expect(error).toBeInstanceOf(HttpError);
  expect(error).toMatchObject({ kind: 'timeout' });
  // The connection goes with it: the request does not run on after the error.
  await expect(dropped).resolves.toBeLessThan(1000);
});

it('aborts a reward report in flight when its client closes, without a retry', async () => {
  neverAnswer();
  const waits: number[] = [];
  const client = new RewardReportClient({ apiBaseUrl: server.url, wait: async (ms) => void waits.push(ms) });

  const report = client.report('r-1', 't').catch((e: unknown) => e);
  while (server.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  client.close();

  expect(await report).toMatchObject({ kind: 'cancelled' });
  await expect(dropped).resolves.toBeLessThan(1000);
  expect(waits).toEqual([]);
  expect(server.seen).toHaveLength(1);
});
