/**
 * The ways the server fails in the fault runs, and a client that meets one
 * of them when told to and the healthy stand-in otherwise.
 */
import { ApiClient } from '../../src/api/api_client';
import { closedPort } from './closed_port';
import type { StandInForTests } from './stand_in_per_test';

// axios's Node transport times out on a socket timer that fake timers cannot drive: 200 ms stand for 30 s here.
export const kFaultTimeoutMs = 200;

export type Fault = Readonly<Record<string, unknown>> | 'nothing listening';

// Wrong for every model of these endpoints at once: lists that are no lists, counts that are texts, keys missing.
const kWrongData = { incomeList: 'x', team_list: 'x', active_tudi_num: 'x', bonus_list: 'x', incomeInfo: 'x' };

export const kServerFaults: readonly [string, Fault][] = [
  ['HTTP 500', { status: 500 }],
  ['a broken body', { brokenBody: true }],
  ['an envelope of the wrong type', { json: { code: 200.5, msg: null, data: null } }],
  ['a body that is no envelope', { json: 'ok' }],
  ['data of the wrong type', { data: kWrongData }],
  ['no answer within the time-out', { delayMs: 3_600_000 }],
  ['nothing listening', 'nothing listening'],
];

export interface FaultyServer {
  /** Use it where the app would use the shared client. */
  readonly client: ApiClient;
  /**
   * The next GET of each of `paths` meets `fault` (a script, used up by that
   * one request); "nothing listening" sends every call to a closed port until `heal`.
   */
  fail(fault: Fault, paths: readonly string[]): Promise<void>;
  heal(): void;
}

export async function faultyServer(standIn: StandInForTests): Promise<FaultyServer> {
  const healthy = new ApiClient({ apiBaseUrl: standIn.url, timeoutMs: kFaultTimeoutMs });
  const closed = new ApiClient({ apiBaseUrl: await closedPort(), timeoutMs: kFaultTimeoutMs });
  let current = healthy;
  // Repositories keep the client they were made with: this one hands each call to whichever is current.
  const client = {
    get: (...args: Parameters<ApiClient['get']>) => current.get(...args),
    post: (...args: Parameters<ApiClient['post']>) => current.post(...args),
  } as unknown as ApiClient;
  return {
    client,
    async fail(fault, paths) {
      if (fault === 'nothing listening') {
        current = closed;
        return;
      }
      for (const path of paths) await standIn.script({ method: 'GET', path, ...fault });
    },
    heal() {
      current = healthy;
    },
  };
}

/** How many requests of `path` (under "/app/api/v1") the stand-in has seen since its reset. */
export async function requestCount(standIn: StandInForTests, path: string): Promise<number> {
  const res = await fetch(`${standIn.url}/__control/requests`);
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return requests.filter((request) => request.path === `/app/api/v1${path}`).length;
}
