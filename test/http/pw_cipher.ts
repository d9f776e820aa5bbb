/**
 * An independent request-token cipher on node:crypto, so tests check the
 * app's and the stand-in's tokens against a second implementation.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import development from '../../build_profiles/development.json';

export interface CipherKeys {
  key: string;
  iv: string;
}

export const kDevKeys: CipherKeys = { key: development.pwKey, iv: development.pwIv };

/** Base64 of AES-256-CBC/PKCS7 of the UTF-8 text. */
export function nodeEncrypt(text: string, keys: CipherKeys = kDevKeys): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(keys.key, 'utf8'), Buffer.from(keys.iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function nodeDecrypt(base64: string, keys: CipherKeys = kDevKeys): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(keys.key, 'utf8'), Buffer.from(keys.iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/** The "pw" header value for a user at a Unix time in seconds. */
export function pwHeader(uid: number, unixSeconds: number, keys: CipherKeys = kDevKeys): string {
  return encodeURIComponent(nodeEncrypt(`${uid}+${unixSeconds}`, keys));
}

/** The plain text inside a "pw" header value. */
export function readPwHeader(value: string, keys: CipherKeys = kDevKeys): string {
  return nodeDecrypt(decodeURIComponent(value), keys);
}
