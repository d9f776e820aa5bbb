/** A solved check: the service's ticket and random string (null when the page sent none). */
export interface CaptchaTicket {
  readonly ticket: string | null;
  readonly randstr: string | null;
}

/** The check could not run (its script did not load). */
export interface CaptchaError {
  readonly error: string;
}

/** What the captcha dialog closes with, besides null for "closed without a result". */
export type CaptchaResult = CaptchaTicket | CaptchaError;
