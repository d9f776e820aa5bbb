import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { PageLoadFailedView } from '@/pages/placeholder/page_load_failed_view';
import { PageLoadingView } from '@/pages/placeholder/page_loading_view';
import type { PageModuleLoader } from '@/routes/page_module_loader';
import { LoadStatus } from '@/utils/load_status';

interface Props<M> {
  readonly loader: PageModuleLoader<M>;
  readonly build: (module: M) => ReactElement;
}

/**
 * A home tab whose code is a chunk of its own: the fetch starts as the home page mounts (every tab
 * mounts with it), the page colour stands in meanwhile, and a failed fetch offers its retry.
 */
export function LazyTab<M>({ loader, build }: Props<M>) {
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
  useEffect(() => {
    loader.load();
  }, [loader]);
  switch (state.status) {
    case LoadStatus.success:
      return build(state.module);
    case LoadStatus.failed:
      return <PageLoadFailedView onRetry={() => loader.load()} />;
    default:
      return <PageLoadingView />;
  }
}
