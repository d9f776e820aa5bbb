import type { RouteParams } from './route_params';

/** One shown route: what its page is built from. Immutable for the life of the stack entry. */
export interface RouteData {
  /** Unique per stack entry. */
  readonly key: string;
  readonly name: string;
  /** The part of the path this route matched: "/home" at the root, "session/5" or "" below. */
  readonly segment: string;
  /** The path from the root down to this route, without the query: "/chat/session/5". */
  readonly path: string;
  /** `path` and, when there is one, "?" and the query as it was pushed. */
  readonly fullPath: string;
  readonly pathParams: RouteParams;
  /** The pushed query; nested routes share their parent's. */
  readonly queryParams: RouteParams;
  /** The page's arguments (a route-args object), null for routes without arguments. */
  readonly args: unknown;
  readonly fullscreenDialog: boolean;
}
