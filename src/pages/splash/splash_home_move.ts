import { isNavigationCancelled, type StackNavigator } from '@/routes/navigator.types';
import { logger } from '@/utils/logger';

export const kSplashPath = '/splash';

/**
 * The splash screen's move to "/home": the splash route is replaced and the
 * guards of "/home" run (login, WeChat, inviter). A move the guards cancel
 * (login left without a result, a binding page closed, a failed user fetch)
 * leaves the splash on top with nothing left to do, so a tap on it tries
 * again. One move at a time; none while another page covers the splash,
 * since a replace takes the page on top.
 */
export class SplashHomeMove {
  private moving = false;

  constructor(private readonly router: Pick<StackNavigator, 'replace' | 'isTopPath'>) {}

  get isMoving(): boolean {
    return this.moving;
  }

  /** Moves on, unless a move is under way or the splash is not the page on top. */
  async start(): Promise<void> {
    if (this.moving || !this.router.isTopPath(kSplashPath)) return;
    this.moving = true;
    try {
      // Settles with "cancelled" when a guard refuses; after a move it stays pending while "/home" is shown.
      const result = await this.router.replace('/home');
      if (isNavigationCancelled(result)) logger.debug('splash: the move to /home was cancelled');
    } catch (error) {
      logger.error('splash: the move to /home failed', error);
    } finally {
      this.moving = false;
    }
  }
}
