/** A number gets no second code within this time of the first; the server refuses one too. */
export const kSmsCodeSpacingMs = 60_000;

/**
 * When the last SMS code went to each phone number, for the app's run: a login
 * page opened anew still counts down for a number that got its code on an
 * earlier one, instead of asking for a second code at once.
 */
export class SmsCodeSendLog {
  /** The app's one log; tests make their own. */
  static readonly shared = new SmsCodeSendLog();

  private readonly sentAt = new Map<string, number>();

  /** A code went to `tel` at `at` (when the server said it was sent). */
  record(tel: string, at: number = Date.now()): void {
    this.sentAt.set(tel, at);
  }

  /** Whole seconds, rounded up, before `tel` may get another code; 0 when it may now. */
  secondsLeft(tel: string, now: number = Date.now()): number {
    const at = this.sentAt.get(tel);
    if (at === undefined) return 0;
    const left = at + kSmsCodeSpacingMs - now;
    if (left <= 0) {
      this.sentAt.delete(tel);
      return 0;
    }
    return Math.ceil(left / 1000);
  }
}
