import {
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { kApiBasePath } from '../../api/api_client';
import { QFResponse } from '../../api/qf_response';
import { buildSettings } from '../../build_settings';
import { logger } from '../../utils/logger';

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

const kTimeoutMs = 30000;

type RetryConfig = InternalAxiosRequestConfig & { retryCount?: number };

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
  if (isCancel(error)) return false;
  if (!isAxiosError(error)) return !(error instanceof SyntaxError);
  if (error.cause instanceof SyntaxError) return false;
  const status = error.response?.status;
  // No status: a connection failure or a time-out.
  return status === undefined || kRetryableStatuses.has(status);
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
  private readonly http: AxiosInstance;
  private readonly wait: RetryWait;
  private readonly closing = new AbortController();

  constructor(config: RewardReportClientConfig = {}) {
    this.wait = config.wait ?? realWait;
    this.http = create({
      baseURL: (config.apiBaseUrl ?? buildSettings().apiBaseUrl) + kApiBasePath,
      allowAbsoluteUrls: false,
      timeout: config.timeoutMs ?? kTimeoutMs,
      // Text, so that no answer can fail on its format; the body is only looked at for a refusal.
      responseType: 'text',
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => this.retry(error));
  }

  /**
   * GET "/ad/top_on" with {"uuid": rewardId}. Resolves once a 2xx answer
   * came; rejects with `RewardRefusedError` when that answer is an envelope
   * refusing the reward, or with the last failure after the retries.
   */
  async report(rewardId: string, token: string | null): Promise<void> {
    const headers = new AxiosHeaders();
    headers.set('Content-Type', 'application/json; charset=utf-8');
    if (token !== null && token.length > 0) headers.set('Authorization', token);
    const response = await this.http.get<string>('/ad/top_on', {
      params: { uuid: rewardId },
      headers,
      signal: this.closing.signal,
    });
    const refusal = refusalIn(response.data);
    if (refusal !== null) throw refusal;
  }

  /** Cancels every request in flight and every pending retry; later reports fail at once. */
  close(): void {
    this.closing.abort();
  }

  private async retry(error: unknown): Promise<unknown> {
    const config = isAxiosError(error) ? (error.config as RetryConfig | undefined) : undefined;
    const attempt = config?.retryCount ?? 0;
    if (config === undefined || attempt >= kRetryDelaysMs.length || !shouldRetry(error)) throw error;
    logger.debug('RewardReportClient:retry', attempt + 1);
    await this.wait(kRetryDelaysMs[attempt], this.closing.signal);
    config.retryCount = attempt + 1;
    return this.http.request(config);
  }
}
