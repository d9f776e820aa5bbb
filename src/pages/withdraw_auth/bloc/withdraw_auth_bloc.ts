import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { idCardReg } from '@/global';
import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import type { WithdrawAuthEvent } from './withdraw_auth_event';
import { WithdrawAuthState } from './withdraw_auth_state';

/** Said for a failed upload the server did not word (transport, format, a refusal without a message). */
export const kUploadFailedText = '网络异常，请稍后重试';

/**
 * The ID-card form behind the completion page: both photos, the agreement tick and, on a
 * resubmission after a rejected review, the name and the ID number. `checkComplete` names the
 * first gap in a fixed order; the commit checks again and uploads once at a time (a commit
 * while one runs is dropped). A failed upload keeps every input for another try; success is
 * final for the page. Nothing typed or photographed is logged.
 */
export class WithdrawAuthBloc extends Bloc<WithdrawAuthEvent, WithdrawAuthState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'pushIDCard' | 'supplementIDCard'>) {
    super(WithdrawAuthState.initial(), { equals: (previous, next) => previous.equals(next) });
    this.on('WithdrawAuthAgreementEvent', (_event, emit) =>
      emit(this.state.copyWith({ isAgreementService: !this.state.isAgreementService })),
    );
    this.on('WithdrawAuthCompleteFrontIdCardEvent', (event, emit) =>
      emit(this.state.copyWith({ frontIdCardImage: event.image })),
    );
    this.on('WithdrawAuthCompleteBackIdCardEvent', (event, emit) =>
      emit(this.state.copyWith({ backIdCardImage: event.image })),
    );
    this.on('WithdrawAuthRepeatCommitEvent', (_event, emit) => emit(this.state.copyWith({ isRepeat: true })));
    this.on('WithdrawAuthRealNameChangeEvent', (event, emit) =>
      emit(this.state.copyWith({ realName: event.realName })),
    );
    this.on('WithdrawAuthIdNumberChangeEvent', (event, emit) =>
      emit(this.state.copyWith({ idNumber: event.idNumber })),
    );
    this.on('WithdrawAuthCommitEvent', (_event, emit) => this.commit(emit));
  }

  /** Whether the form can go up; toasts the first gap when it cannot. */
  checkComplete(): boolean {
    const gap = this.firstGap();
    if (gap === null) return true;
    void ToastHelper.showToast(gap);
    return false;
  }

  private firstGap(): string | null {
    const { isAgreementService, frontIdCardImage, backIdCardImage, isRepeat, realName, idNumber } = this.state;
    if (!isAgreementService) return '请先同意个人劳务报酬协议';
    if (frontIdCardImage === null) return '请先上传身份证正面照片';
    if (backIdCardImage === null) return '请先上传身份证反面照片';
    if (!isRepeat) return null;
    if (realName === null || realName.length === 0) return '请填写真实姓名';
    if (idNumber === null || idNumber.length === 0) return '请填写身份证号码';
    // A search, not a whole-text match: any run of 15 digits passes; the reviewer has the last word.
    if (!idCardReg.test(idNumber)) return '请填写正确的身份证号码';
    return null;
  }

  private async commit(emit: Emitter<WithdrawAuthState>): Promise<void> {
    if (!this.checkComplete()) return;
    if (this.state.status === LoadStatus.loading) return;
    const { isRepeat, frontIdCardImage, backIdCardImage, realName, idNumber } = this.state;
    emit(this.state.copyWith({ status: LoadStatus.loading }));
    void LoadingHelper.showLoading('加载中...');
    try {
      let response: QFResponse;
      if (isRepeat) {
        response = await this.userRepository.supplementIDCard(frontIdCardImage!, backIdCardImage!, realName!, idNumber!);
      } else {
        response = await this.userRepository.pushIDCard(frontIdCardImage!, backIdCardImage!);
      }
      // The envelope's code and message only: its data is not read, and may echo what was sent.
      logger.debug(`${isRepeat ? 'supplementIDCard' : 'pushIDCard'} response: code=${response.code}, msg=${response.msg}`);
      emit(this.state.copyWith({ status: LoadStatus.success }));
    } catch (error) {
      // The server's words when it has some; never an error's debug text, which may carry the request.
      const message = error instanceof QFApiError && error.message !== null && error.message.length > 0 ? error.message : kUploadFailedText;
      void ToastHelper.showToast(message);
      emit(this.state.copyWith({ status: LoadStatus.failed }));
    } finally {
      LoadingHelper.hideLoading();
    }
  }
}
