import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { logger } from '@/utils/logger';
import type { MasterEvent } from './master_event';
import { MasteLoadStatus, MasterState } from './master_state';

/**
 * Looks up the owner of the invite code in the field. Every change of the
 * field starts a lookup at once (no queue, no cancel), and answers come back
 * in any order: only the answer for the code looked up last is taken, any
 * other is dropped. So a `success` always shows the owner of
 * `state.inviteCode`, and that code is what the field holds.
 */
export class MasterBloc extends Bloc<MasterEvent, MasterState> {
  /** The code of the lookup sent last; null before the first. */
  private latestCode: string | null = null;

  constructor(private readonly repository: Pick<UserRepository, 'verifyInviteCode'>) {
    super(MasterState.initial(), { equals: (previous, next) => previous.equals(next) });
    this.on('SearchMasterInfoEvent', async ({ inviteCode }, emit) => {
      this.latestCode = inviteCode;
      emit(this.state.copyWith(MasteLoadStatus.loading));
      try {
        const owner = await this.repository.verifyInviteCode(inviteCode);
        if (inviteCode !== this.latestCode) return;
        emit(
          this.state.copyWith(MasteLoadStatus.success, {
            inviteCode,
            avatar: owner.avatarUrl,
            nickName: owner.nickName,
          }),
        );
      } catch (error) {
        // An unknown code is the usual case here: the box just stays empty.
        logger.debug('MasterBloc: lookup failed', error);
        if (inviteCode !== this.latestCode) return;
        emit(this.state.copyWith(MasteLoadStatus.failed));
      }
    });
  }
}
