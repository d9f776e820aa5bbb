import { createDecipheriv } from 'node:crypto';

export interface PwKeys {
  key: string;
  iv: string;
}

/** How far the token's time may be from the server's clock, either way. */
export const kPwMaxSkewSeconds = 5 * 60;

export type PwCheck = { ok: true; uid: number; seconds: number } | { ok: false; reason: string };

/**
 * Reads a "pw" header: percent-encoded Base64 of AES-256-CBC/PKCS7 over
 * "<uid>+<unix seconds>". Checks the form and the time; whether the user
 * exists and matches the token is the caller's business.
 */
export function checkPw(header: string, nowMs: number, keys: PwKeys): PwCheck {
  // The app must percent-encode; a bare "+" would turn into a space on servers that decode forms.
  if (/[+/=]/.test(header)) return { ok: false, reason: 'pw is not percent-encoded' };
  let plain: string;
  try {
    const cipherText = Buffer.from(decodeURIComponent(header), 'base64');
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(keys.key, 'utf8'), Buffer.from(keys.iv, 'utf8'));
    plain = Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
  } catch {
    return { ok: false, reason: 'pw does not decrypt' };
  }
  const match = /^(\d{1,15})\+(\d{1,15})$/.exec(plain);
  if (match === null) return { ok: false, reason: 'pw is not "<uid>+<seconds>"' };
  const uid = Number(match[1]);
  const seconds = Number(match[2]);
  if (Math.abs(nowMs / 1000 - seconds) > kPwMaxSkewSeconds) return { ok: false, reason: 'pw is stale' };
  return { ok: true, uid, seconds };
}
