import type { CaptchaResult } from './captcha_result';

/** The dialog closes with `result`. */
export interface CaptchaClose {
  readonly result: CaptchaResult | null;
}

const kLoadError = '验证失败，请稍后重试';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * One message of the "Captcha" channel: a JSON text whose integer "ret" is 0
 * (solved), 2 (closed by the user) or -1 (the script did not load). Anything
 * else (not a text, not JSON, not an object, another "ret", "ret" as text) is
 * null: the dialog stays open.
 */
export function decodeCaptchaMessage(message: unknown): CaptchaClose | null {
  if (typeof message !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isRecord(decoded)) return null;
  switch (decoded.ret) {
    case 0:
      return { result: { ticket: textOrNull(decoded.ticket), randstr: textOrNull(decoded.randstr) } };
    case 2:
      return { result: null };
    case -1:
      return { result: { error: kLoadError } };
    default:
      return null;
  }
}
