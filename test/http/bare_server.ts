/** A bare node:http server on 127.0.0.1 and a free port, for tests of HTTP clients. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Names in lower case, as node:http gives them. */
  headers: IncomingMessage['headers'];
  /** Name/value pairs as sent, duplicates kept. */
  rawHeaders: string[];
  body: Buffer;
}

export type Answer = (request: SeenRequest, res: ServerResponse) => void;

export interface BareServer {
  url: string;
  /** Every request received, in order. */
  readonly seen: SeenRequest[];
  /** How the next requests are answered; a JSON envelope of code 200 until set. */
  answer: Answer;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export async function startBareServer(): Promise<BareServer> {
  const seen: SeenRequest[] = [];
  const state: { answer: Answer } = { answer: (_req, res) => sendJson(res, { code: 200, msg: null, data: null }) };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      state.answer(request, res);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    get answer() {
      return state.answer;
    },
    set answer(answer: Answer) {
      state.answer = answer;
    },
    close: () =>
      new Promise<void>((ok) => {
        // Requests left hanging on purpose (time-out tests) must not keep the server open.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** How many times a header name occurs in the raw headers (case-insensitive). */
export function headerCount(request: SeenRequest, name: string): number {
  return request.rawHeaders.filter((entry, i) => i % 2 === 0 && entry.toLowerCase() === name.toLowerCase()).length;
}
