import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import type { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { CacheUserInfo } from '@/blocs/user_config/user_config_event';
import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { logger } from '@/utils/logger';
import type { FetchUserInfoEvent, UserEvent } from './user_event';
import { UserState } from './user_state';

// The states published on logout. They must reach the listeners even when the
// status already is initial, which status-only equality alone would swallow.
const logoutResets = new WeakSet<UserState>();

/**
 * The app's view of the signed-in user. Fetches run concurrently and are not
 * merged; because states compare by status, of two overlapping fetches the
 * first answer is the one that stays published.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /** Changes with every token change; an answer fetched under an older one belongs to someone else. */
  private session = 0;
  private readonly stopFollowingAuth: () => void;

  constructor(
    private readonly repository: Pick<UserRepository, 'baseInfo'>,
    private readonly userConfigBloc: Pick<UserConfigBloc, 'add'>,
    authBloc: Pick<AuthBloc, 'subscribe'>,
  ) {
    super(UserState.initial(), {
      equals: (previous, next) => !logoutResets.has(next) && previous.equals(next),
    });
    this.on('FetchUserInfoEvent', (event, emit) => this.fetchUserInfo(event, emit));
    this.stopFollowingAuth = authBloc.subscribe((token) => {
      this.session += 1;
      // Nothing of the previous user (uid, phone) may reach the game bridge or the next user.
      if (token === null || token.length === 0) this.publishLogoutReset();
    });
  }

  override async close(): Promise<void> {
    this.stopFollowingAuth();
    await super.close();
  }

  private publishLogoutReset(): void {
    const reset = UserState.initial();
    logoutResets.add(reset);
    this.emit(reset);
  }

  private async fetchUserInfo(event: FetchUserInfoEvent, emit: Emitter<UserState>): Promise<void> {
    const session = this.session;
    const sameSession = () => session === this.session;
    emit(this.state.copyWith(LoadStatus.loading));
    try {
      const info = await this.repository.baseInfo();
      // Caching a signed-out user's record would bring back its uid (and with it "pw").
      if (!sameSession()) throw new Error('the user changed while the user info was loading');
      this.userConfigBloc.add(CacheUserInfo(info));
      emit(this.state.copyWith(LoadStatus.success, info));
      event.completer?.complete(info);
    } catch (error) {
      logger.error('UserBloc: fetching the user info failed', error);
      if (sameSession()) emit(this.state.copyWith(LoadStatus.failed));
      event.completer?.completeError(error);
    }
  }
}
