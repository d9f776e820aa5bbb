/*
 * Reads the flag once per navigation and answers the resolver exactly once: true straight away, or
 * whatever `pushAndConfirm` makes of the binding screen, where a failed push becomes false. The
 * flag is not read again after that screen closes.
 */
import type { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { logger } from '@/utils/logger';
import type { StackNavigator } from '../navigator.types';
import type { AutoRouteGuard, NavigationResolver } from '../auto_route_guard';
import { pushAndConfirm } from './check_is_auth';

/** "/home" only once WeChat is bound; an absent flag (an older configuration) counts as unbound. */
export class CheckBindWechat implements AutoRouteGuard {
  constructor(private readonly userConfigBloc: UserConfigBloc) {}

  async onNavigation(resolver: NavigationResolver, router: StackNavigator): Promise<void> {
    if (this.userConfigBloc.state.isBindWechat === true) {
      resolver.next(true);
      return;
    }
    logger.debug('CheckBindWechat:nextNavigation');
    resolver.next(await pushAndConfirm(router, '/bind/wechat'));
  }
}
