import { ToastHelper } from '@/utils/toast_helper';
import type { CaptchaResult } from './captcha_result';

/** A check the user solved: both texts to send with the protected request. */
export interface SolvedCaptcha {
  readonly ticket: string;
  readonly randstr: string;
}

/**
 * The ticket and random string of a solved check. Otherwise the user is told
 * why there are none ("您取消了验证" for a closed check, the check's error
 * else) and the result is null.
 */
export function solvedCaptcha(result: CaptchaResult | null): SolvedCaptcha | null {
  if (result === null) {
    void ToastHelper.showToast('您取消了验证');
    return null;
  }
  if ('ticket' in result && result.ticket !== null && result.randstr !== null) {
    return { ticket: result.ticket, randstr: result.randstr };
  }
  void ToastHelper.showToast(`result: ${'error' in result ? result.error : '验证失败, 请重试'}`);
  return null;
}
