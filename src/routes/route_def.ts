import type { AutoRouteGuard } from './auto_route_guard';
import type { RouteParams } from './route_params';

/** One entry of a route table. */
export interface RouteDef {
  /**
   * Segments with ":name" parameters. Top-level paths start with "/"; children are relative to
   * their parent, "" being the child shown for the parent's path alone. "*" (redirects only)
   * stands for any rest of the path.
   */
  readonly path: string;
  readonly name: string;
  /** A redirect: taken only when the whole rest of the path equals `path` (or for "*"). */
  readonly redirectTo?: string;
  /** Routes of the nested router that this route's page hosts. */
  readonly children?: readonly RouteDef[];
  /** Run in order before the route is shown. */
  readonly guards?: readonly AutoRouteGuard[];
  readonly fullscreenDialog?: boolean;
  /** Builds the page's arguments from the match; routes without arguments have none. */
  readonly args?: (params: { pathParams: RouteParams; queryParams: RouteParams }) => unknown;
}
