import type { StackNavigator } from './navigator.types';

/** What a guard learns about the navigation it holds, and how it answers. */
export interface NavigationResolver {
  /** The route name of the page the navigation leads to. */
  readonly routeName: string;
  /** The full path, with its query, of the page the navigation leads to. */
  readonly path: string;
  /**
   * Lets the navigation go on (true: the next guard runs, after the last one the page is shown)
   * or drops it (false). Only the first call counts.
   */
  next(continueNavigation?: boolean): void;
}

/**
 * A check that runs before a guarded route is shown. It may open other pages on `router` and
 * wait for them; the navigation stays pending until `resolver.next` is called.
 */
export interface AutoRouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackNavigator): void | Promise<void>;
}
