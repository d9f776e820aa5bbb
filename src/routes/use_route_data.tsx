import { useContext } from 'react';

import { PageScopeContext } from './page_scope_context';
import type { RouteData } from './route_data';

/** The data of the page this view belongs to: name, path, parameters and arguments. */
export function useRouteData(): RouteData {
  const scope = useContext(PageScopeContext);
  if (scope?.entry == null) throw new Error('useRouteData() outside a page');
  return scope.entry.data;
}
