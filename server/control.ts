import type { IncomingHttpHeaders } from 'node:http';

import * as v from '@badrap/valita';

import { schema as s } from '../src/api/schema';
import { kApiBasePath } from './http_io';

const kMaxLoggedRequests = 200;
const kMaxAnalyticsRecords = 500;

const inRange = (min: number, max: number) =>
  s.int().assert((n) => n >= min && n <= max, `expected an integer from ${min} to ${max}`);

// Both control bodies are read in valita's default (strict) mode, unlike the app's models:
// a misspelt field ("delay") must fail loudly rather than script nothing.
const scriptSchema = v.object({
  method: v
    .string()
    .map((method) => method.toUpperCase())
    .chain((method) => v.union(v.literal('GET'), v.literal('POST')).try(method)),
  /** Under "/app/api/v1" ("/user/base_info"), or the full path. */
  path: v.string().assert((path) => path.startsWith('/'), 'expected a path starting with "/"'),
  status: inRange(200, 599).optional(),
  code: s.int().optional(),
  msg: v.string().nullable().optional(),
  data: v.unknown().optional(),
  delayMs: inRange(0, 3_600_000).optional(),
  brokenBody: v.boolean().optional(),
  /** The whole body, any JSON value as it stands: an envelope of the wrong shape, an array, null. */
  json: v.unknown().optional(),
  times: inRange(1, Number.MAX_SAFE_INTEGER).optional(),
});

/** What the app's simulated analytics SDK accepted, posted by the web build. */
const analyticsRecordSchema = v.union(
  v.object({ kind: v.literal('init'), androidAppKey: v.string(), iosAppKey: v.string(), channel: v.string() }),
  v.object({ kind: v.literal('pageCollection'), mode: v.union(v.literal('auto'), v.literal('manual')) }),
  v.object({ kind: v.literal('event'), eventId: v.string(), properties: v.record(v.string()) }),
);

export type AnalyticsRecord = v.Infer<typeof analyticsRecordSchema>;

export type Script = v.Infer<typeof scriptSchema> & { timesLeft: number };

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
    const parsed = scriptSchema.try(body);
    if (!parsed.ok) return parsed.message;
    this.scripts.push({ ...parsed.value, path: apiPath(parsed.value.path), timesLeft: parsed.value.times ?? 1 });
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
    const parsed = analyticsRecordSchema.try(body);
    if (!parsed.ok) return parsed.message;
    this.analytics.push(parsed.value);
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
