/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { AppVersion } from '@/repository/config/model/app_version';
import type { Completer } from '@/utils/completer';

/** Ask the server for the current version; the completer, if any, gets the version or the error. */
export interface AppVersionEventFetch {
  readonly type: 'AppVersionEventFetch';
  readonly completer?: Completer<AppVersion>;
}

export type AppVersionEvent = AppVersionEventFetch;

export function AppVersionEventFetch(completer?: Completer<AppVersion>): AppVersionEventFetch {
  return completer === undefined ? { type: 'AppVersionEventFetch' } : { type: 'AppVersionEventFetch', completer };
}
