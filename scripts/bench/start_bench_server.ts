/**
 * Serves an exported web build on 127.0.0.1 as a web host would: text gzipped
 * when the browser accepts it, unknown paths falling back to index.html. Files
 * are read once and kept in memory, so disk reads never show in a timing.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const kTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const kCompressed = new Set(['.html', '.js', '.json', '.css', '.map', '.svg']);

export interface BenchServer {
  readonly url: string;
  close(): Promise<void>;
}

interface Served {
  readonly type: string;
  readonly raw: Buffer;
  readonly gzipped: Buffer | null;
}

/** `rewrite` may change a file's text before it is first served (its path is relative to `root`, with a leading "/"). */
export function startBenchServer(
  root: string,
  port: number,
  rewrite: (path: string, body: Buffer) => Buffer = (_path, body) => body,
): Promise<BenchServer> {
  const base = resolve(root);
  const cache = new Map<string, Served>();
  const load = (file: string): Served => {
    let served = cache.get(file);
    if (served === undefined) {
      const ext = extname(file);
      const raw = rewrite(`/${file.slice(base.length + 1)}`, readFileSync(file));
      served = { type: kTypes[ext] ?? 'application/octet-stream', raw, gzipped: kCompressed.has(ext) ? gzipSync(raw) : null };
      cache.set(file, served);
    }
    return served;
  };
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A broken percent-encoding must not throw out of the listener and end the whole run.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(`${base}/`) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const served = load(file);
    const gzip = served.gzipped !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? served.gzipped! : served.raw;
    res.writeHead(200, {
      'content-type': served.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      ok({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
