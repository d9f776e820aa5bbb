import { useContext } from 'react';

import { PageScopeContext } from './page_scope_context';
import type { RouteData } from './route_data';

/** The data of the route whose page hosts the nearest router; null under the root router. */
export function useRouterData(): RouteData | null {
  return useContext(PageScopeContext)?.router.routeData ?? null;
}
