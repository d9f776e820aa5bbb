import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { buildSettings } from '../build_settings';

const kKeyBytes = 32;
const kIvBytes = 16;

function settingBytes(name: 'pwKey' | 'pwIv', length: number): Uint8Array {
  const bytes = utf8ToBytes(buildSettings()[name]);
  // The cipher would quietly fall back to AES-128/192 on a short key; the server would refuse every token.
  if (bytes.length !== length) {
    throw new Error(`build setting ${name} must be ${length} bytes of UTF-8, not ${bytes.length}`);
  }
  return bytes;
}

// Every request makes a token: the key and IV are checked and encoded once per setting, not per token.
let cached: { key: string; iv: string; keyBytes: Uint8Array; ivBytes: Uint8Array } | null = null;

function keyAndIv(): { keyBytes: Uint8Array; ivBytes: Uint8Array } {
  const { pwKey, pwIv } = buildSettings();
  if (cached === null || cached.key !== pwKey || cached.iv !== pwIv) {
    cached = { key: pwKey, iv: pwIv, keyBytes: settingBytes('pwKey', kKeyBytes), ivBytes: settingBytes('pwIv', kIvBytes) };
  }
  return cached;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The request-token cipher: AES-256-CBC with PKCS7 padding under the build's
 * fixed key and IV, as standard Base64 with padding. The IV never travels, so
 * the same text always gives the same token.
 */
export function encryp(text: string): string {
  const { keyBytes, ivBytes } = keyAndIv();
  // A new cipher each time: it may keep state between calls, and the key schedule is cheap beside the rest.
  const cipher = cbc(keyBytes, ivBytes);
  return toBase64(cipher.encrypt(utf8ToBytes(text)));
}
