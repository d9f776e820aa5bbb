import { useContext, useSyncExternalStore, type ReactNode } from 'react';

import { PageScopeContext } from './page_scope_context';
import type { StackRouter } from './stack_router';
import { StackView } from './stack_view';

/**
 * The nested router of the page it sits in (a wrapper page of a route with children).
 * `placeholder` shows while that router has no page.
 */
export function RouterOutlet({ placeholder = null }: { placeholder?: ReactNode }) {
  const nested = useContext(PageScopeContext)?.entry?.router ?? null;
  if (nested === null) throw new Error('RouterOutlet outside a page whose route has children');
  return <NestedStack router={nested} placeholder={placeholder} />;
}

function NestedStack({ router, placeholder }: { router: StackRouter; placeholder: ReactNode }) {
  const entries = useSyncExternalStore(
    router.subscribe,
    () => router.entries,
    () => router.entries,
  );
  return entries.length === 0 ? <>{placeholder}</> : <StackView router={router} />;
}
