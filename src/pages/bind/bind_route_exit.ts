import type { StackRouter } from '@/routes/stack_router';

/**
 * The ways out of the bind container, for its pages. Each is given the router
 * the page sits in: the container's nested router, whose parent (the root
 * router) holds the bind route itself. Code pops are never refused by a
 * page's back-key rule, so each of these is forced.
 */
export const BindRouteExit = {
  /** Whether the root router, or a router nested in it, has a page to go back to. */
  canGoBack(router: StackRouter): boolean {
    let root = router;
    while (root.parent !== null) root = root.parent;
    return root.canPop();
  },

  /**
   * Closes the whole bind route with `result` (without a parent, the page's
   * own router pops instead). Once only: a route that closed already, and with
   * it this router, is left alone rather than popping whatever lies beneath.
   */
  close(router: StackRouter, result: boolean): void {
    if (router.isDisposed) return;
    if (router.parent === null) {
      router.pop(result);
      return;
    }
    popBindRoute(router, result);
  },

  /** The WeChat page's back arrow: the bind route closes with false; without a parent nothing happens. */
  back(router: StackRouter): void {
    if (router.isDisposed || router.parent === null) return;
    popBindRoute(router, false);
  },

  /**
   * Leaving the inviter page without a binding: back to the page beneath it in
   * the container (the WeChat page, which then closes the route with true), or
   * else the bind route closes with false. Without a parent nothing happens.
   */
  exitWithoutBinding(router: StackRouter): void {
    if (router.isDisposed) return;
    if (router.entries.filter((entry) => entry.kind === 'page').length > 1) {
      router.pop(false);
      return;
    }
    if (router.parent === null) return;
    popBindRoute(router, false);
  },
};

// The root router pops its top entry: dialogs over the bind route close first. A page over it
// (nothing in the container pushes one) stays, and the route with it, rather than be popped instead.
function popBindRoute(router: StackRouter, result: boolean): void {
  const parent = router.parent!;
  const at = parent.entries.findIndex((entry) => entry.kind === 'page' && entry.router === router);
  if (at < 0) return;
  const above = parent.entries.slice(at + 1);
  if (above.some((entry) => entry.kind === 'page')) return;
  for (const entry of above.reverse()) if (entry.kind === 'dialog') entry.close();
  parent.pop(result);
}
