import { useContext } from 'react';

import { PageScopeContext } from './page_scope_context';

/**
 * A path parameter of the route that hosts the nearest router ("id" for the pages below
 * "/collector/:id"), else of the routes hosting the routers around it; null when none has it.
 */
export function useRouterPathParam(name: string): string | null {
  const scope = useContext(PageScopeContext);
  for (let router = scope?.router ?? null; router !== null; router = router.parent) {
    const value = router.routeData?.pathParams.optString(name);
    if (value != null) return value;
  }
  return null;
}
