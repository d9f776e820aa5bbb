import { logger } from '@/utils/logger';

import type { StackNavigator } from './navigator.types';

/** A banner link the app pushes as its own route: only a path, never an address or a scheme. */
export function bannerRoute(link: string | null | undefined): string | null {
  return typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') ? link : null;
}

/**
 * Opens a banner's link on `router`. A link that is no app path does nothing, and one that names
 * no route fails its push: that is logged under `owner` and nothing shows, as for a banner
 * without a link. Resolves once the push settles (the pushed page closed), never rejects.
 */
export function pushBannerRoute(router: Pick<StackNavigator, 'push'>, link: string | null | undefined, owner: string): Promise<void> {
  const path = bannerRoute(link);
  if (path === null) return Promise.resolve();
  return router.push(path).then(
    () => undefined,
    (error: unknown) => logger.debug(`${owner}: push failed`, error),
  );
}
