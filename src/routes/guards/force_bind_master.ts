import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import type { UserBloc } from '@/blocs/user/user_bloc';
import { globals } from '@/global';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { Completer } from '@/utils/completer';
import type { AutoRouteGuard, NavigationResolver } from '../auto_route_guard';
import { pushAndConfirm } from './check_is_auth';

/**
 * When the server forces an invite code, "/home" needs an inviter: every
 * navigation fetches the user info afresh and, without one, opens the
 * inviter binding on the root router.
 */
export class ForceBindMaster implements AutoRouteGuard {
  constructor(private readonly userBloc: UserBloc) {}

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    if (globals.kIsForceInputInviteCode !== true) {
      resolver.next(true);
      return;
    }
    const completer = new Completer<BaseUserInfo>();
    this.userBloc.add(FetchUserInfoEvent(completer));
    let info: BaseUserInfo;
    try {
      info = await completer.promise;
    } catch {
      // The holder is in its failed state; the caller of the navigation offers a retry.
      resolver.next(false);
      return;
    }
    if (info.from_info != null) {
      resolver.next(true);
      return;
    }
    const root = globals.kRootRouter;
    if (root === null) {
      resolver.next(false);
      return;
    }
    resolver.next(await pushAndConfirm(root, '/bind/master?isRegister=1'));
  }
}
