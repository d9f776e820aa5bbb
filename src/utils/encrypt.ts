import { bytesToBase64 } from './bytes_to_base64';
import type { Encryp } from './encrypt.types';
import { pwCipherKeys, type PwCipherKeys } from './pw_cipher_keys';

type BlockCipher = (plain: Uint8Array<ArrayBuffer>) => Promise<Uint8Array>;

async function webCryptoCipher(subtle: SubtleCrypto, keys: PwCipherKeys): Promise<BlockCipher> {
  // Imported once per setting; WebCrypto's AES-CBC pads with PKCS7 as the server expects.
  const key = await subtle.importKey('raw', keys.keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
  return async (plain) => new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: keys.ivBytes }, key, plain));
}

async function nobleCipher(keys: PwCipherKeys): Promise<BlockCipher> {
  // A chunk of its own: only a page served without https (nor from loopback) ever loads it.
  const { nobleAesCbc } = await import('./noble_aes_cbc');
  return async (plain) => nobleAesCbc(keys, plain);
}

let cipher: { keys: PwCipherKeys; ready: Promise<BlockCipher> } | null = null;

function cipherFor(keys: PwCipherKeys): Promise<BlockCipher> {
  if (cipher?.keys === keys) return cipher.ready;
  // `crypto.subtle` exists only in secure contexts (https, loopback).
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  const ready = subtle === undefined ? nobleCipher(keys) : webCryptoCipher(subtle, keys);
  const entry = { keys, ready };
  cipher = entry;
  // A chunk that failed to load (offline) is tried again by the next token.
  ready.catch(() => {
    if (cipher === entry) cipher = null;
  });
  return ready;
}

export const encryp = (async (text) => {
  const encrypt = await cipherFor(pwCipherKeys());
  return bytesToBase64(await encrypt(new TextEncoder().encode(text)));
}) satisfies Encryp;
