import { QFApiError } from '@/api/qf_api_error';
import { idCardReg } from '@/global';
import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { LoadStatus } from '@/utils/load_status';
import { LoadingHelper } from '@/utils/loading_helper';
import type { RealNameEvent } from './real_name_event';
import { RealNameState } from './real_name_state';

const kNoName = '请输入真实姓名';
const kNoIdNumber = '请输入身份证号';
const kBadIdNumber = '请输入正确的身份证号';
const kDone = '实名认证完成';

/**
 * The real-name check: the two texts live here (changing them publishes
 * nothing); each confirmation publishes loading, then failed with the
 * message to show or success with the server's message. Confirmations are
 * not merged: each validates and sends on its own.
 */
export class RealNameBloc extends Bloc<RealNameEvent, RealNameState> {
  private realName = '';
  private idCardNumber = '';

  constructor(private readonly userRepository: Pick<UserRepository, 'realNameAuth'>) {
    super(RealNameState.initial());
    this.on('ChangeRealNameEvent', (event) => {
      this.realName = event.text;
    });
    this.on('ChangeIdCardNumberEvent', (event) => {
      this.idCardNumber = event.text;
    });
    this.on('ConfirmRealNameEvent', (_event, emit) => this.confirm(emit));
  }

  private async confirm(emit: Emitter<RealNameState>): Promise<void> {
    emit(this.state.copyWith(LoadStatus.loading));
    const failed = (message: string) => emit(this.state.copyWith(LoadStatus.failed, message));
    // Only emptiness counts for the name: blanks go to the server as typed.
    if (this.realName.length === 0) return failed(kNoName);
    if (this.idCardNumber.length === 0) return failed(kNoIdNumber);
    // A search, not a whole-text match: any run of 15 digits passes; the server has the last word.
    if (!idCardReg.test(this.idCardNumber)) return failed(kBadIdNumber);

    void LoadingHelper.showLoading('正在认证...');
    try {
      const response = await this.userRepository.realNameAuth(this.idCardNumber, this.realName);
      emit(this.state.copyWith(LoadStatus.success, response.msg ?? kDone));
    } catch (error) {
      failed(error instanceof QFApiError ? (error.message ?? error.toString()) : String(error));
    } finally {
      LoadingHelper.hideLoading();
    }
  }
}
