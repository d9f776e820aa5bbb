import { buildSettings } from '@/build_settings';

const kKeyBytes = 32;
const kIvBytes = 16;

export interface PwCipherKeys {
  readonly keyBytes: Uint8Array<ArrayBuffer>;
  readonly ivBytes: Uint8Array<ArrayBuffer>;
}

function settingBytes(name: 'pwKey' | 'pwIv', length: number): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(buildSettings()[name]);
  // AES quietly takes a 16- or 24-byte key as AES-128/192 (WebCrypto and @noble/ciphers alike);
  // the server would refuse every token.
  if (bytes.length !== length) {
    throw new Error(`build setting ${name} must be ${length} bytes of UTF-8, not ${bytes.length}`);
  }
  return bytes;
}

let cached: { key: string; iv: string; keys: PwCipherKeys } | null = null;

/**
 * The token cipher's key and IV as bytes. Every request makes a token, so they
 * are checked and encoded once per setting, not per token; the same object
 * comes back until a setting changes, so a cipher built on it may be kept too.
 */
export function pwCipherKeys(): PwCipherKeys {
  const { pwKey, pwIv } = buildSettings();
  if (cached === null || cached.key !== pwKey || cached.iv !== pwIv) {
    const keys = { keyBytes: settingBytes('pwKey', kKeyBytes), ivBytes: settingBytes('pwIv', kIvBytes) };
    cached = { key: pwKey, iv: pwIv, keys };
  }
  return cached.keys;
}
