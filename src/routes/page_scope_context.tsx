import { createContext } from 'react';

import type { PageEntry, StackRouter } from './stack_router';

/** Where a view sits: the router that shows it and, for a page (not a dialog), its stack entry. */
export interface PageScope {
  readonly router: StackRouter;
  readonly entry: PageEntry | null;
}

export const PageScopeContext = createContext<PageScope | null>(null);
