import type { IncomingHttpHeaders } from 'node:http';

import { z } from 'zod';

import { kApiBasePath } from './http_io';

const kMaxLoggedRequests = 200;
const kMaxAnalyticsRecords = 500;

const scriptSchema = z
  .object({
    method: z
      .string()
      .transform((method) => method.toUpperCase())
      .pipe(z.enum(['GET', 'POST'])),
    /** Under "/app/api/v1" ("/user/base_info"), or the full path. */
    path: z.string().startsWith('/'),
    status: z.int().min(200).max(599).optional(),
    code: z.int().optional(),
    msg: z.string().nullable().optional(),
    data: z.unknown().optional(),
    delayMs: z.int().min(0).max(3_600_000).optional(),
    brokenBody: z.boolean().optional(),
    /** The whole body, any JSON value as it stands: an envelope of the wrong shape, an array, null. */
    json: z.unknown().optional(),
    times: z.int().min(1).optional(),
  })
  // A misspelt field ("delay") must fail loudly rather than script nothing.
  .strict();

/** What the app's simulated analytics SDK accepted, posted by the web build. */
const analyticsRecordSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('init'), androidAppKey: z.string(), iosAppKey: z.string(), channel: z.string() }).strict(),
  z.object({ kind: z.literal('pageCollection'), mode: z.enum(['auto', 'manual']) }).strict(),
  z.object({ kind: z.literal('event'), eventId: z.string(), properties: z.record(z.string(), z.string()) }).strict(),
]);

export type AnalyticsRecord = z.infer<typeof analyticsRecordSchema>;

export type Script = z.infer<typeof scriptSchema> & { timesLeft: number };

export interface LoggedRequest {
  method: string;
  /** The full path, "/app/api/v1/...". */
  path: string;
  query: Record<string, string>;
  /** Names in lower case. */
  headers: IncomingHttpHeaders;
  /** The JSON body, the text of another body, or null. */
  body: unknown;
}

function apiPath(path: string): string {
  return path.startsWith(`${kApiBasePath}/`) ? path.slice(kApiBasePath.length) : path;
}

/** Test-only state: scripted answers, the log of recent API requests and the app's analytics records. */
export class ControlState {
  private scripts: Script[] = [];
  private requests: LoggedRequest[] = [];
  private analytics: AnalyticsRecord[] = [];

  /** Returns the problem with the body, or null once the script is queued. */
  addScript(body: unknown): string | null {
    const parsed = scriptSchema.safeParse(body);
    if (!parsed.success) return parsed.error.message;
    this.scripts.push({ ...parsed.data, path: apiPath(parsed.data.path), timesLeft: parsed.data.times ?? 1 });
    return null;
  }

  /** The first script for this request that has answers left, used up by one. */
  take(method: string, path: string): Script | null {
    const target = apiPath(path);
    const script = this.scripts.find((s) => s.method === method && s.path === target && s.timesLeft > 0);
    if (script === undefined) return null;
    script.timesLeft -= 1;
    this.scripts = this.scripts.filter((s) => s.timesLeft > 0);
    return script;
  }

  log(request: LoggedRequest): void {
    this.requests.push(request);
    if (this.requests.length > kMaxLoggedRequests) this.requests.shift();
  }

  recent(): readonly LoggedRequest[] {
    return this.requests;
  }

  /** Returns the problem with the body, or null once the record is kept. */
  addAnalytics(body: unknown): string | null {
    const parsed = analyticsRecordSchema.safeParse(body);
    if (!parsed.success) return parsed.error.message;
    this.analytics.push(parsed.data);
    if (this.analytics.length > kMaxAnalyticsRecords) this.analytics.shift();
    return null;
  }

  analyticsRecords(): readonly AnalyticsRecord[] {
    return this.analytics;
  }

  reset(): void {
    this.scripts = [];
    this.requests = [];
    this.analytics = [];
  }
}
