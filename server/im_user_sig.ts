import { createHmac } from 'node:crypto';

// The stand-in's own secret: it signs nothing real, so it may sit in the source.
const kStandInSigSecret = 'qf-stand-in-im-sig';

/**
 * The messaging service's user signature of `uid`, as "/group/get_user_sign"
 * hands it out and the simulated messaging login checks it: the same text for
 * the same user every time, different for every user.
 */
export function imUserSig(uid: string): string {
  return `sim-sig.${uid}.${createHmac('sha256', kStandInSigSecret).update(uid).digest('base64url')}`;
}
