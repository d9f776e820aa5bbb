import type { NavigationCancelled, StackNavigator } from '../../routes/navigator.types';

/**
 * Replaces the whole stack of `router` with "/splash": every page and dialog
 * above the first goes, then the first is replaced, so no stale page (an old
 * home with its listeners) stays below the new start. Settles like a replace.
 */
export function restartAtSplash(router: Pick<StackNavigator, 'popToRoot' | 'replace'>): Promise<unknown | NavigationCancelled> {
  router.popToRoot();
  return router.replace('/splash');
}
