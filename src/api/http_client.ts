import { HttpError } from './http_error';
import type { RequestHeaders } from './request_headers';

export type QueryParameters = Readonly<Record<string, unknown>>;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** Appended to the base address; never an address of its own. */
  readonly path: string;
  readonly query?: QueryParameters;
  /** Hooks may add to them before the request goes out. */
  readonly headers: RequestHeaders;
  /** JSON text or a multipart form; none for a GET. */
  readonly body?: string | FormData;
  /** Cancels the request from outside (the client's owner closing). */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Parsed JSON when it parses and JSON was asked for, else the text as it came. */
  readonly data: unknown;
}

export interface HttpClientConfig {
  /** Scheme, host and base path. */
  readonly baseUrl: string;
  /** One bound on the whole exchange, from sending to the last byte of the body. */
  readonly timeoutMs: number;
  /** 'text' never fails on what the body holds; 'json' parses it when it can. */
  readonly responseType: 'json' | 'text';
  /** Runs before the time-out starts, e.g. to sign the request; may be asynchronous. */
  readonly onRequest?: (request: HttpRequest) => void | Promise<void>;
}

/** Leading slashes are dropped: an address given as the path ("//host", "https://host") stays under the base, so the token never goes elsewhere. */
function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function withQuery(url: string, query: QueryParameters | undefined): string {
  if (query === undefined) return url;
  const params = new URLSearchParams();
  // Absent values are left out, as the server never sees "null" for a missing parameter.
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(name, queryValue(value));
  }
  const text = params.toString();
  if (text.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function parse(text: string, type: HttpClientConfig['responseType']): unknown {
  if (type === 'text') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The caller decides: the envelope check turns this into a format error.
    return text;
  }
}

function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted === true) throw new HttpError('cancelled', 'request cancelled');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A thin client over the platform's fetch: no retries, one AbortController
 * per request and our own timer. React Native's AbortSignal polyfill has no
 * `timeout`, `any` or `reason`, so nothing here leans on them: the abort
 * itself is what stops the request (the XMLHttpRequest under React Native's
 * fetch), and why it was aborted is kept here.
 */
export class HttpClient {
  constructor(private readonly config: HttpClientConfig) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const outer = request.signal;
    throwIfCancelled(outer);
    await this.config.onRequest?.(request);
    // The signing hook may have waited: the owner could have closed meanwhile.
    throwIfCancelled(outer);

    const controller = new AbortController();
    let ended: HttpError | null = null;
    let endNow: (error: HttpError) => void = () => undefined;
    // Rejects the moment we abort, even on a fetch that would settle late or never after an abort.
    const aborted = new Promise<never>((_resolve, reject) => {
      endNow = reject;
    });
    const end = (error: HttpError) => {
      if (ended !== null) return;
      ended = error;
      controller.abort();
      endNow(error);
    };
    const timeoutMs = this.config.timeoutMs;
    const timer = setTimeout(() => end(new HttpError('timeout', `timeout of ${timeoutMs} ms exceeded`)), timeoutMs);
    const onCancel = () => end(new HttpError('cancelled', 'request cancelled'));
    outer?.addEventListener('abort', onCancel);
    try {
      const exchange = async (): Promise<HttpResponse> => {
        const response = await fetch(withQuery(joinUrl(this.config.baseUrl, request.path), request.query), {
          method: request.method,
          headers: request.headers.toRecord(),
          body: request.body,
          signal: controller.signal,
        });
        // Read in full inside the time-out, also for a failed status, so the connection is freed.
        const text = await response.text();
        return { status: response.status, statusText: response.statusText, data: parse(text, this.config.responseType) };
      };
      const response = await Promise.race([
        exchange().catch((error: unknown) => {
          throw ended ?? new HttpError('network', describe(error), null, { cause: error });
        }),
        aborted,
      ]);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('status', `request failed with status code ${response.status}`, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onCancel);
      // Keeps the race's loser from surfacing as an unhandled rejection.
      aborted.catch(() => undefined);
    }
  }
}
