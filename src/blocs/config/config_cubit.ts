import type { ConfigRepository } from '@/repository/config/config_repository';
import { Cubit } from '@/utils/bloc/cubit';
import { ConfigState } from './config_state';

/** Keeps the invitation configuration and the poster backgrounds for every screen that invites. */
export class ConfigCubit extends Cubit<ConfigState> {
  constructor(private readonly repository: Pick<ConfigRepository, 'inviteConfig' | 'shareImage'>) {
    super(ConfigState.initial());
  }

  /**
   * Starts both requests and returns at once. Each answer is merged into the
   * state current when it arrives, so they may land in either order; a failed
   * request leaves its field as it was, without a message.
   */
  fetchInviteConfig(): void {
    this.repository.inviteConfig().then(
      (inviteConfig) => this.emit(this.state.copyWith({ inviteConfig })),
      () => undefined,
    );
    this.repository.shareImage().then(
      (shareBgUrls) => this.emit(this.state.copyWith({ shareBgUrls })),
      () => undefined,
    );
  }
}
