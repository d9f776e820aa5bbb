import { QFApiError } from '@/api/qf_api_error';
import type { MasterBloc } from '@/blocs/master/master_bloc';
import { MasteLoadStatus } from '@/blocs/master/master_state';
import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { droppable } from '@/utils/bloc/transformers';
import { errorTracking } from '@/utils/error_tracking/error_tracking';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import type { BindMasterEvent } from './bind_master_event';
import { BindMasterState, BindMasterStatus } from './bind_master_state';

const kBindFailed = '绑定失败,请检查下邀请码是否正确';

/**
 * Binds the inviter whose code `MasterBloc` last confirmed, never the field's
 * text: while a lookup runs, or after one failed, a submit is refused without
 * a request. One binding at a time: a second tap while one runs is dropped,
 * so two fast taps cannot send the code twice.
 */
export class BindMasterBloc extends Bloc<BindMasterEvent, BindMasterState> {
  constructor(
    private readonly masterBloc: Pick<MasterBloc, 'state'>,
    private readonly repository: Pick<UserRepository, 'bindInviteCode'>,
    private readonly captureException: (error: unknown) => void = (error) => errorTracking.captureException(error),
  ) {
    super(BindMasterState.initial(), { equals: (previous, next) => previous.equals(next) });
    this.on(
      'BindMasterInviteCodeEvent',
      async (_event, emit) => {
        const master = this.masterBloc.state;
        if (master.status !== MasteLoadStatus.success) {
          emit(this.state.copyWith(BindMasterStatus.failed));
          void ToastHelper.showToast(kBindFailed);
          return;
        }
        void LoadingHelper.showLoading('绑定中...');
        try {
          await this.repository.bindInviteCode(master.inviteCode);
          emit(this.state.copyWith(BindMasterStatus.success));
          void ToastHelper.showToast('绑定成功');
        } catch (error) {
          emit(this.state.copyWith(BindMasterStatus.failed));
          if (error instanceof QFApiError) {
            void ToastHelper.showToast(error.message !== null && error.message.length > 0 ? error.message : kBindFailed);
          } else {
            logger.error('BindMasterBloc: binding failed', error);
            this.captureException(error);
            void ToastHelper.showToast(kBindFailed);
          }
        } finally {
          LoadingHelper.hideLoading();
        }
      },
      { transformer: droppable },
    );
  }
}
