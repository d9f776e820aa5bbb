import { logger } from '../utils/logger';
import type { StackNavigator } from './navigator.types';

/**
 * Starts the app over after a page threw while rendering: every page and
 * dialog gives way to a fresh "/splash", which has no guard, so the stack
 * has changed by the time this returns.
 */
export function restartAtSplash(router: Pick<StackNavigator, 'popToRoot' | 'replace'>): void {
  router.popToRoot();
  router.replace('/splash').catch((error: unknown) => logger.error('restart at the splash failed', error));
}
