import type { NavigationCancelled, StackNavigator } from './navigator.types';

/**
 * Starts the app over: every page and dialog above the first goes, then the
 * first is replaced by "/splash", so no stale page (an old home with its
 * listeners) stays below the new start. "/splash" has no guard, so the stack
 * has changed by the time this returns; the promise settles like a replace.
 */
export function restartAtSplash(
  router: Pick<StackNavigator, 'popToRoot' | 'replace'>,
): Promise<unknown | NavigationCancelled> {
  router.popToRoot();
  return router.replace('/splash');
}
