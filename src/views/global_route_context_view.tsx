import { useLayoutEffect, type ReactNode } from 'react';

import { globals } from '@/global';
import { useProviderScope } from '@/utils/bloc/bloc_provider';

/**
 * Publishes the provider scope it sits in (under all providers, above the
 * navigator) in `kGlobalRouteKey`, so code outside views, such as the forced
 * logout, can read the app-wide holders. The key is one stable object: a new
 * key per render would remount everything below.
 */
export function GlobalRouteContextView({ children }: { readonly children?: ReactNode }) {
  const scope = useProviderScope();
  useLayoutEffect(() => {
    globals.kGlobalRouteKey.current = scope;
    return () => {
      if (globals.kGlobalRouteKey.current === scope) globals.kGlobalRouteKey.current = null;
    };
  }, [scope]);
  return <>{children ?? null}</>;
}

/** Page-frame builder: wraps a child in the view, then in `builder` when one is given. */
GlobalRouteContextView.init = (builder?: (child: ReactNode) => ReactNode) => (child: ReactNode) => {
  const view = <GlobalRouteContextView>{child}</GlobalRouteContextView>;
  return builder ? builder(view) : view;
};
