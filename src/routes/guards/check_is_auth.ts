import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import { logger } from '@/utils/logger';
import type { StackNavigator } from '../navigator.types';
import type { AutoRouteGuard, NavigationResolver } from '../auto_route_guard';

/** "/home" only for a signed-in user: otherwise the login page, and its result decides. */
export class CheckIsAuth implements AutoRouteGuard {
  constructor(private readonly authBloc: AuthBloc) {}

  async onNavigation(resolver: NavigationResolver, router: StackNavigator): Promise<void> {
    if (this.authBloc.isAuth) {
      resolver.next(true);
      return;
    }
    logger.debug('CheckIsAuth:authNavigation');
    resolver.next(await pushAndConfirm(router, '/login'));
  }
}

/** Opens the screen that fixes a guard's condition; only a closing result of true continues. */
export async function pushAndConfirm(router: StackNavigator, path: string): Promise<boolean> {
  try {
    return (await router.push(path)) === true;
  } catch (error) {
    logger.error('guard push failed', error);
    return false;
  }
}
