import { createHmac } from 'node:crypto';

// Only the stand-in knows this key, as only the operator's server can sign for the messaging service.
const kImSigKey = 'dev-stand-in-im-sig-key';

/**
 * The messaging signature of a user: what "/group/get_user_sign" hands out and
 * what the stand-in's messaging service accepts at login. One function for both,
 * so the two can never drift apart.
 */
export function imUserSig(uid: number | string): string {
  return createHmac('sha256', kImSigKey).update(`im-user:${String(uid)}`).digest('hex');
}
