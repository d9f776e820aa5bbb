import type { RouteDef } from './route_def';
import { RouteLocation } from './route_location';

/** One level of a match: the route, what it consumed, and the match of its nested router. */
export interface RouteMatch {
  readonly def: RouteDef;
  /** Raw segments this route consumed. */
  readonly segments: readonly string[];
  /** Decoded values of its ":name" segments. */
  readonly pathParams: Readonly<Record<string, string>>;
  /** Null for a leaf, or for a parent whose nested router has nothing for an empty rest. */
  readonly child: RouteMatch | null;
}

// A redirect that leads back to itself would otherwise recurse for ever.
const kMaxRedirects = 8;

function wholePathEquals(path: string, segments: readonly string[]): boolean {
  const own = RouteLocation.split(path);
  return own.length === segments.length && own.every((segment, i) => segment === segments[i]);
}

function matchOne(def: RouteDef, segments: readonly string[]): RouteMatch | null {
  const pattern = RouteLocation.split(def.path);
  if (pattern.length > segments.length) return null;
  const pathParams: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part.startsWith(':')) pathParams[part.slice(1)] = RouteLocation.decode(segments[i]);
    else if (part !== segments[i]) return null;
  }
  const rest = segments.slice(pattern.length);
  const consumed = segments.slice(0, pattern.length);
  if (def.children === undefined) {
    return rest.length === 0 ? { def, segments: consumed, pathParams, child: null } : null;
  }
  const child = RouteMatcher.match(def.children, rest);
  if (child === null && rest.length > 0) return null;
  return { def, segments: consumed, pathParams, child };
}

/** Matches path segments against one router's routes, in table order. */
export const RouteMatcher = {
  match(routes: readonly RouteDef[], segments: readonly string[], redirects = 0): RouteMatch | null {
    for (const def of routes) {
      if (def.redirectTo !== undefined) {
        const taken = def.path === '*' || wholePathEquals(def.path, segments);
        if (!taken) continue;
        if (redirects >= kMaxRedirects) return null;
        return RouteMatcher.match(routes, RouteLocation.split(def.redirectTo), redirects + 1);
      }
      const found = matchOne(def, segments);
      if (found !== null) return found;
    }
    return null;
  },

  /** The route named `name` among `routes` itself (typed routes name their route). */
  byName(routes: readonly RouteDef[], name: string): RouteDef | null {
    return routes.find((def) => def.name === name && def.redirectTo === undefined) ?? null;
  },
};
