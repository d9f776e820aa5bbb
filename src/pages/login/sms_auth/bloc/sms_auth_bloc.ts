import { QFApiError } from '../../../../api/qf_api_error';
import { phoneReg } from '../../../../global';
import type { UserRepository } from '../../../../repository/user/user_repository';
import { Bloc } from '../../../../utils/bloc/bloc';
import { logger } from '../../../../utils/logger';
import { ToastHelper } from '../../../../utils/toast_helper';
import { SMSLogin } from '../../bloc/login_event';
import {
  SMSCodeLimitPeriodChange,
  type SMSAuthEvent,
  type SMSAuthFetchCode,
  type SMSAuthLoginEvent,
} from './sms_auth_event';
import { SMSAuthInitial, SMSCodeState, type SMSAuthState } from './sms_auth_state';

const kCountdownSeconds = 60;
const kTickMs = 1000;

const kCaptchaMissing = '未通过安全验证，请稍后重试';
const kBadPhone = '请输入正确的手机号';
const kNoCode = '请输入验证码';
const kFetchCodeFailed = '获取验证码失败，请稍后重试！';

/** The part of the login page's holder this one talks to. */
export interface SMSLoginTarget {
  add(event: SMSLogin): void;
}

/**
 * The SMS form's logic: checks the fields, asks for the code and counts the
 * 60 seconds before the next one. It holds at most one countdown timer, and
 * while that timer is set (or a code request runs) it asks for no other code,
 * also in the first second, before the first step is published.
 */
export class SmsAuthBloc extends Bloc<SMSAuthEvent, SMSAuthState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private requesting = false;

  constructor(
    private readonly userRepository: Pick<UserRepository, 'fetchSMSCode'>,
    private readonly loginBloc: SMSLoginTarget,
  ) {
    super(SMSAuthInitial());
    this.on('SMSAuthFetchCode', (event) => this.fetchCode(event));
    this.on('SMSCodeLimitPeriodChange', (event, emit) => emit(SMSCodeState(event.countdown)));
    this.on('SMSAuthLoginEvent', (event) => this.login(event));
  }

  /** Whether the code control may run the captcha and ask for a code now. */
  get canRequestCode(): boolean {
    return this.timer === null && !this.requesting && !this.isClosed;
  }

  override async close(): Promise<void> {
    this.stopCountdown();
    await super.close();
  }

  private login({ tel, code }: SMSAuthLoginEvent): void {
    if (!phoneReg.test(tel)) {
      void ToastHelper.showToast(kBadPhone);
    } else if (code.length === 0) {
      void ToastHelper.showToast(kNoCode);
    } else {
      this.loginBloc.add(SMSLogin(tel, code));
    }
  }

  private async fetchCode({ tel, ticket, randstr }: SMSAuthFetchCode): Promise<void> {
    // A second request would start a second countdown and send a second SMS.
    if (!this.canRequestCode) return;
    if (ticket === null || ticket.length === 0 || randstr === null || randstr.length === 0) {
      void ToastHelper.showToast(kCaptchaMissing);
      return;
    }
    if (!phoneReg.test(tel)) {
      void ToastHelper.showToast(kBadPhone);
      return;
    }
    this.requesting = true;
    try {
      const response = await this.userRepository.fetchSMSCode(randstr, tel, ticket);
      if (response.code === 200) {
        // The page closed while the code was on its way: no timer may outlive it.
        if (!this.isClosed) this.startCountdown();
      } else {
        void ToastHelper.showToast(response.msg ?? kFetchCodeFailed);
      }
    } catch (error) {
      logger.error('SmsAuthBloc: fetchSMSCode failed', error);
      void ToastHelper.showToast(error instanceof QFApiError ? (error.message ?? kFetchCodeFailed) : kFetchCodeFailed);
    } finally {
      this.requesting = false;
    }
  }

  /** Nothing is published at the start: the first step, 59, comes a second later. */
  private startCountdown(): void {
    this.stopCountdown();
    let counter = kCountdownSeconds;
    this.timer = setInterval(() => {
      counter -= 1;
      if (counter <= 0) {
        this.stopCountdown();
        this.add(SMSCodeLimitPeriodChange(0));
      } else {
        this.add(SMSCodeLimitPeriodChange(counter));
      }
    }, kTickMs);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
