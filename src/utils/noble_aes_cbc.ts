import { cbc } from '@noble/ciphers/aes.js';

import type { PwCipherKeys } from './pw_cipher_keys';

/** AES-CBC with PKCS7 padding in plain JavaScript, for where WebCrypto is not to be had. */
export function nobleAesCbc(keys: PwCipherKeys, plain: Uint8Array): Uint8Array {
  // A new cipher each time: it may keep state between calls, and the key schedule is cheap beside the rest.
  return cbc(keys.keyBytes, keys.ivBytes).encrypt(plain);
}
