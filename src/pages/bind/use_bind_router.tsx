import { useContext } from 'react';

import { PageScopeContext } from '@/routes/page_scope_context';
import type { StackRouter } from '@/routes/stack_router';

/** The router a page of the bind container sits in: the container's own, nested in the root router. */
export function useBindRouter(): StackRouter {
  const scope = useContext(PageScopeContext);
  if (scope === null) throw new Error('useBindRouter() outside a page');
  return scope.router;
}
