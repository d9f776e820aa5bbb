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
  const cipher = cbc(settingBytes('pwKey', kKeyBytes), settingBytes('pwIv', kIvBytes));
  return toBase64(cipher.encrypt(utf8ToBytes(text)));
}
