import { QFApiError } from '@/api/qf_api_error';
import { phoneReg } from '@/global';
import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { SMSLogin } from '../../bloc/login_event';
import {
  SMSCodeLimitPeriodChange,
  type SMSAuthEvent,
  type SMSAuthFetchCode,
  type SMSAuthLoginEvent,
} from './sms_auth_event';
import { SMSAuthInitial, SMSCodeState, type SMSAuthState } from './sms_auth_state';
import { SmsCodeSendLog } from './sms_code_send_log';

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
 * 60 seconds before the next one. The countdown belongs to the phone number:
 * the send log remembers each number's last code for the app's run, so the
 * form counts down for the number it shows, also on a login page opened anew,
 * and never asks for a second code to one number within 60 s, also in the
 * first second, before the first step is published. One code request at a time.
 */
export class SmsAuthBloc extends Bloc<SMSAuthEvent, SMSAuthState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private requesting = false;
  /** The phone number the form shows, as last told. */
  private tel = '';

  constructor(
    private readonly userRepository: Pick<UserRepository, 'fetchSMSCode'>,
    private readonly loginBloc: SMSLoginTarget,
    private readonly sendLog: SmsCodeSendLog = SmsCodeSendLog.shared,
  ) {
    super(SMSAuthInitial());
    this.on('SMSAuthFetchCode', (event) => this.fetchCode(event));
    this.on('SMSCodeLimitPeriodChange', (event, emit) => emit(SMSCodeState(event.countdown)));
    this.on('SMSAuthLoginEvent', (event) => this.login(event));
    this.on('SMSAuthPhoneChange', (event, emit) => this.phoneChanged(event.tel, emit));
  }

  /** Whether the code control may run the captcha and ask for a code now, for the number the form shows. */
  get canRequestCode(): boolean {
    return this.mayRequest(this.tel);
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

  private mayRequest(tel: string): boolean {
    return !this.requesting && !this.isClosed && this.sendLog.secondsLeft(tel) === 0;
  }

  /** Shows the seconds left for the number now typed, or the code control again for one that may have a code. */
  private phoneChanged(tel: string, emit: Emitter<SMSAuthState>): void {
    this.tel = tel;
    const left = this.sendLog.secondsLeft(tel);
    if (left > 0) {
      this.startCountdown();
      emit(SMSCodeState(left));
    } else if (this.timer !== null) {
      this.stopCountdown();
      emit(SMSCodeState(0));
    }
  }

  private async fetchCode({ tel, ticket, randstr }: SMSAuthFetchCode): Promise<void> {
    // A second request would start a second countdown and send a second SMS.
    if (!this.mayRequest(tel)) return;
    this.tel = tel;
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
        this.sendLog.record(tel);
        // The page closed while the code was on its way: no timer may outlive it. Nor is another
        // number's control turned into this one's countdown.
        if (!this.isClosed && this.tel === tel) this.startCountdown();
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

  /**
   * One step a second from the send log, down to 0. Nothing is published at the start: after a
   * code was sent the first step, 59, comes a second later.
   */
  private startCountdown(): void {
    this.stopCountdown();
    this.timer = setInterval(() => {
      const left = this.sendLog.secondsLeft(this.tel);
      if (left <= 0) {
        this.stopCountdown();
        this.add(SMSCodeLimitPeriodChange(0));
      } else {
        this.add(SMSCodeLimitPeriodChange(left));
      }
    }, kTickMs);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
