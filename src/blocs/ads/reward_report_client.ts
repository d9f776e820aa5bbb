import { kApiBasePath, kJsonContentType, kTimeoutMs } from '@/api/api_client';
import { HttpClient } from '@/api/http_client';
import { HttpError } from '@/api/http_error';
import { QFResponse } from '@/api/qf_response';
import { RequestHeaders } from '@/api/request_headers';
import { buildSettings } from '@/build_settings';
import { logger } from '@/utils/logger';

/** Waits `ms`; rejects as soon as `signal` aborts. */
export type RetryWait = (ms: number, signal: AbortSignal) => Promise<void>;

export interface RewardReportClientConfig {
  /** Scheme and host of the API; the build setting when absent. */
  readonly apiBaseUrl?: string;
  /** The wait before each retry; a real timer when absent. */
  readonly wait?: RetryWait;
  readonly timeoutMs?: number;
}

/** The server answered 2xx with an envelope that refuses the reward. */
export class RewardRefusedError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'RewardRefusedError';
  }
}

// Before the 1st to the 5th retry.
const kRetryDelaysMs = [2000, 4000, 6000, 8000, 10000] as const;

// Statuses worth another try; any other status is final.
const kRetryableStatuses = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const realWait: RetryWait = (ms, signal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) {
      reject(new Error('reward report client closed'));
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Error('reward report client closed'));
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });

function shouldRetry(error: unknown): boolean {
  if (!(error instanceof HttpError)) return !(error instanceof SyntaxError);
  if (error.kind === 'cancelled') return false;
  // No status: a connection failure or a time-out.
  return error.response === null || kRetryableStatuses.has(error.response.status);
}

/** The envelope's refusal, when the body is an envelope with a code other than 200. */
function refusalIn(body: unknown): RewardRefusedError | null {
  if (typeof body !== 'string' || body.length === 0) return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  const envelope = QFResponse.tryFromJson(json);
  if (envelope === null || envelope.code === 200) return null;
  return new RewardRefusedError(envelope.code, envelope.msg ?? '');
}

/**
 * The reward report's own client, apart from `ApiClient`: none of the common
 * headers, no "pw", only "Authorization" while a token is held; any 2xx is a
 * delivered report, and a failure is retried five times.
 */
export class RewardReportClient {
  private readonly http: HttpClient;
  private readonly wait: RetryWait;
  private readonly closing = new AbortController();

  constructor(config: RewardReportClientConfig = {}) {
    this.wait = config.wait ?? realWait;
    this.http = new HttpClient({
      baseUrl: (config.apiBaseUrl ?? buildSettings().apiBaseUrl) + kApiBasePath,
      timeoutMs: config.timeoutMs ?? kTimeoutMs,
      // Text, so that no answer can fail on its format; the body is only looked at for a refusal.
      responseType: 'text',
    });
  }

  /**
   * GET "/ad/top_on" with {"uuid": rewardId}. Resolves once a 2xx answer
   * came; rejects with `RewardRefusedError` when that answer is an envelope
   * refusing the reward, or with the last failure after the retries.
   */
  async report(rewardId: string, token: string | null): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': kJsonContentType };
    if (token !== null && token.length > 0) headers.Authorization = token;
    for (let attempt = 0; ; attempt++) {
      try {
        const response = await this.http.send({
          method: 'GET',
          path: '/ad/top_on',
          query: { uuid: rewardId },
          // A retry is the same request again.
          headers: new RequestHeaders(headers),
          signal: this.closing.signal,
        });
        const refusal = refusalIn(response.data);
        if (refusal !== null) throw refusal;
        return;
      } catch (error) {
        if (error instanceof RewardRefusedError || attempt >= kRetryDelaysMs.length || !shouldRetry(error)) throw error;
        logger.debug('RewardReportClient:retry', attempt + 1);
        await this.wait(kRetryDelaysMs[attempt], this.closing.signal);
      }
    }
  }

  /** Cancels every request in flight and every pending retry; later reports fail at once. */
  close(): void {
    this.closing.abort();
  }
}
