import { QFApiError } from '@/api/qf_api_error';
import type { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { BindedWechat } from '@/blocs/user_config/user_config_event';
import type { LoginRepository } from '@/repository/login/login_repository';
import type { LoginInfo } from '@/repository/login/model/login_info';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { droppable } from '@/utils/bloc/transformers';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import type { LoginEvent } from './login_event';
import { AuthStatus, AuthType, LoginState } from './login_state';

const kLoginFailed = '登录失败';

/**
 * Turns the carrier's one-tap result or an SMS code into a login token. One
 * login at a time, whichever kind: a submit while one runs is dropped, so two
 * fast taps cannot sign in twice or race their states. Once one has succeeded
 * no other is taken until `AllowNextLogin`: a later one would swap the account
 * under the binding the first one started.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** This holder's "登录中..." is up. */
  private showsOverlay = false;
  private running = false;
  /** A login succeeded and the page has not been handed back for another. */
  private taken = false;

  constructor(
    private readonly loginRepository: Pick<LoginRepository, 'mobileAuth' | 'tencentSMSLogin'>,
    private readonly userConfigBloc: Pick<UserConfigBloc, 'add'>,
  ) {
    super(LoginState.initial(), { equals: LoginState.equals });
    const oneLoginAtATime = droppable();
    const transformer = () => oneLoginAtATime;
    this.on(
      'MobileLogin',
      (event, emit) => this.login(emit, AuthType.mobile, () => this.loginRepository.mobileAuth(event.carrier, event.token)),
      { transformer },
    );
    this.on(
      'SMSLogin',
      (event, emit) => this.login(emit, AuthType.sms, () => this.loginRepository.tencentSMSLogin(event.code, event.tel)),
      { transformer },
    );
    this.on('AllowNextLogin', () => {
      this.taken = false;
    });
  }

  /** Whether a login added now would run: none runs, none has succeeded unreleased, the page is open. */
  get takesLogins(): boolean {
    return !this.running && !this.taken && !this.isClosed;
  }

  private async login(emit: Emitter<LoginState>, type: AuthType, call: () => Promise<LoginInfo>): Promise<void> {
    if (this.taken) {
      logger.debug('LoginBloc: a login succeeded already; this one is not taken', type);
      return;
    }
    this.running = true;
    const s = this.state;
    emit(LoginState.copyWith(s, AuthStatus.initial, type));
    // No mask: taps still reach the login page while it shows.
    LoadingOverlay.show('登录中...');
    this.showsOverlay = true;
    try {
      const info = await call();
      const bound = info.is_bind_wx === 1;
      if (bound) this.userConfigBloc.add(BindedWechat());
      this.taken = true;
      emit(LoginState.copyWith(s, AuthStatus.success, type, !bound));
    } catch (error) {
      logger.error('LoginBloc login failed', error);
      emit(LoginState.copyWith(s, AuthStatus.failed, type));
      const message = error instanceof QFApiError ? error.message : null;
      void ToastHelper.showToast(message !== null && message.length > 0 ? message : kLoginFailed);
    } finally {
      this.running = false;
      this.dismissOverlay();
    }
  }

  /** A page closed mid-request takes its "登录中..." along, not leaving it over the next screen. */
  override async close(): Promise<void> {
    this.dismissOverlay();
    await super.close();
  }

  // Once only: after close, an overlay shown meanwhile by someone else is not ours to take down.
  private dismissOverlay(): void {
    if (!this.showsOverlay) return;
    this.showsOverlay = false;
    LoadingOverlay.dismiss();
  }
}
