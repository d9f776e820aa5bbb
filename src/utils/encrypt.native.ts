import { bytesToBase64 } from './bytes_to_base64';
import type { Encryp } from './encrypt.types';
import { nobleAesCbc } from './noble_aes_cbc';
import { pwCipherKeys } from './pw_cipher_keys';

// Phones have no WebCrypto: the cipher is @noble/ciphers, the same bytes as the web form's.
export const encryp = (async (text) => bytesToBase64(nobleAesCbc(pwCipherKeys(), new TextEncoder().encode(text)))) satisfies Encryp;
