import type { LazyPageFactory, PageMap } from './page_map_context';

/**
 * Starts loading the module of a lazy page before its route is shown, so that the page then
 * appears without a wait; a page bundled at start has nothing to load. A load that fails is tried
 * again when the page is built.
 */
export function preloadPage(pages: PageMap, routeName: string): void {
  const factory = pages[routeName];
  if (factory !== undefined && 'loader' in factory) (factory as LazyPageFactory).loader.load();
}
