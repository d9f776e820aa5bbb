import { createContext, useContext } from 'react';

import type { StackNavigator } from './navigator.types';

/** The navigator nearest to a view (a nested router's, or the root one). */
export const RouterContext = createContext<StackNavigator | null>(null);

export function useRouter(): StackNavigator {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter() outside a router');
  return router;
}

export function useMaybeRouter(): StackNavigator | null {
  return useContext(RouterContext);
}
