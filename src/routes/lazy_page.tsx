import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { PageLoadFailedView } from '@/pages/placeholder/page_load_failed_view';
import { PageLoadingView } from '@/pages/placeholder/page_loading_view';
import { LoadStatus } from '@/utils/load_status';
import type { LazyPageFactory } from './page_map_context';
import { PageModuleLoader } from './page_module_loader';
import type { RouteData } from './route_data';

interface LazyPageProps<M> {
  readonly loader: PageModuleLoader<M>;
  readonly build: (module: M, data: RouteData) => ReactElement;
  readonly data: RouteData;
}

function LazyPage<M>({ loader, build, data }: LazyPageProps<M>) {
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
  // From an effect, not while rendering: starting a load tells every page of the route.
  // A page built after a failed load tries again by itself.
  useEffect(() => {
    loader.load();
  }, [loader]);
  switch (state.status) {
    case LoadStatus.success:
      return build(state.module, data);
    case LoadStatus.failed:
      return <PageLoadFailedView onRetry={() => loader.load()} />;
    default:
      return <PageLoadingView />;
  }
}

/**
 * A page map entry whose page module is loaded the first time its route is built, so that it
 * stays out of the start-up bundle: `import()` of a literal path is where the web export cuts a
 * chunk (native bundles it inline). `build` makes the page from the loaded module and the route.
 *
 *   WebRoute: lazyPage(() => import('@/pages/web/web_page'), ({ WebPage }, data) => <WebPage … />),
 */
export function lazyPage<M>(
  importModule: () => Promise<M>,
  build: (module: M, data: RouteData) => ReactElement,
): LazyPageFactory {
  const loader = new PageModuleLoader(importModule);
  const factory = (data: RouteData) => <LazyPage loader={loader} build={build} data={data} />;
  return Object.assign(factory, { loader });
}
