/*
 * Starts one real server over a temporary folder and sends it raw HTTP requests, covering
 * compression, the rewrite hook, the index.html fallback and paths that try to leave the folder.
 * All tests share that server and its in-memory cache, so files have to be written before the
 * first request for them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startBenchServer, type BenchServer } from './start_bench_server';

let server: BenchServer;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'bench-server-'));
  mkdirSync(join(root, 'js'));
  writeFileSync(join(root, 'index.html'), '<p>index</p>');
  writeFileSync(join(root, 'js/app.js'), 'splashLoad:"fill"');
  writeFileSync(join(root, 'a.png'), Buffer.from([137, 80, 78, 71]));
  // This file sits beside root, exactly where a climb of one folder would land.
  writeFileSync(join(tmpdir(), 'bench-server-secret.txt'), 'secret');
  // Port 0 lets the system pick a free port, which get reads back from server.url.
  server = await startBenchServer(root, 0, (path, body) => (path === '/js/app.js' ? Buffer.from('patched') : body));
});
afterAll(() => server.close());

/** A raw request, so the path reaches the server exactly as written. */
function get(path: string, gzip: boolean): Promise<{ status: number; encoding?: string; body: Buffer }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: gzip ? { 'accept-encoding': 'gzip, br' } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

it.each([
  ['a script, gzipped when asked, with the rewrite applied', '/js/app.js', true, 200, 'patched'],
  ['the same raw for a client without gzip', '/js/app.js', false, 200, 'patched'],
  ['an unknown path, as the app shell', '/home?index=2', true, 200, '<p>index</p>'],
  ['a folder, as the app shell', '/js', false, 200, '<p>index</p>'],
])('serves %s', async (_name, path, gzip, status, text) => {
  const res = await get(path, gzip);
  expect(res.status).toBe(status);
  // Without an accept-encoding header the server must send the raw bytes and leave
  // content-encoding out.
  expect(res.encoding).toBe(gzip ? 'gzip' : undefined);
  expect((gzip ? gunzipSync(res.body) : res.body).toString()).toBe(text);
});

it('sends images as they are, never gzipped', async () => {
  const res = await get('/a.png', true);
  expect(res.encoding).toBeUndefined();
  expect([...res.body]).toEqual([137, 80, 78, 71]);
});

// Either status will do for a climb: URL parsing already folds "/../x" and "/%2e%2e/x" into "/x",
// which is not in root and so gets the app shell with 200. The cut-off "%A" makes
// decodeURIComponent throw, hence 400.
it.each([
  ['a climb out of the folder', '/../bench-server-secret.txt', [403, 200]],
  ['an encoded climb', '/%2e%2e/bench-server-secret.txt', [403, 200]],
  ['a broken percent-encoding', '/%E0%A4%A', [400]],
])('refuses %s and keeps serving', async (_name, path, statuses) => {
  const res = await get(path, false);
  expect(statuses).toContain(res.status);
  expect(res.body.toString()).not.toContain('secret');
  // A further request shows that the bad path did not bring the listener down.
  expect((await get('/js/app.js', false)).body.toString()).toBe('patched');
});
