import type { IncomingMessage, ServerResponse } from 'node:http';

export const kApiBasePath = '/app/api/v1';

const kMaxBodyBytes = 10 * 1024 * 1024;

/** The web build runs on another origin; these are the headers the app sends. */
export const kCorsHeaders: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'versionCode, version, platform, channel, pw, authorization, content-type',
  'access-control-max-age': '600',
};

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Read to the end without keeping it: a socket closed mid-upload would reach the app as a
      // transport failure instead of the 413 answer.
      if (size > kMaxBodyBytes) {
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > kMaxBodyBytes) reject(new BodyTooLargeError('request body too large'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** A JSON body as a value, another body as its text, no body as null; undefined for broken JSON. */
export function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (!(req.headers['content-type'] ?? '').includes('application/json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function send(res: ServerResponse, status: number, contentType: string | null, body: string | Buffer): void {
  // A client that gave up (time-out tests) has closed the socket already.
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string> = { ...kCorsHeaders, 'cache-control': 'no-store' };
  if (contentType !== null) headers['content-type'] = contentType;
  res.writeHead(status, headers);
  res.end(status === 204 || status === 304 ? undefined : body);
}
