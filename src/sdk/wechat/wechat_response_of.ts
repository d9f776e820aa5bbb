import type { WechatResponse } from './wechat_sdk.types';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);
// A missing or malformed error code is no success.
const errCodeOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : -1);

/**
 * Reads one event of the native module, {"type": "auth" | "share" | …, "errCode", "code", "state"}.
 * Whatever is not the expected type counts as absent: an empty code is no code.
 */
export function wechatResponseOf(payload: unknown): WechatResponse {
  if (!isRecord(payload)) return { kind: 'other', type: 'unknown' };
  const type = payload['type'];
  if (type === 'auth') {
    return {
      kind: 'auth',
      errCode: errCodeOf(payload['errCode']),
      code: text(payload['code']),
      state: text(payload['state']),
    };
  }
  if (type === 'share') return { kind: 'share', errCode: errCodeOf(payload['errCode']) };
  return { kind: 'other', type: typeof type === 'string' ? type : 'unknown' };
}
