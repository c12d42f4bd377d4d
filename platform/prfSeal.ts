import { gcm } from '@noble/ciphers/aes.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { packSealed, unpackSealed } from './sealedBytes';

// Binds the derived key to this one use: the same passkey output never keys anything else.
const INFO = utf8ToBytes('ostrel-cliente saved password v1');
const MIN_SECRET_BYTES = 32;

/** The AES-256 key for a saved password, from an authenticator's PRF output and the account's salt. */
export function keyFromPrf(prfOutput: Uint8Array, salt: Uint8Array): Uint8Array {
  if (prfOutput.length < MIN_SECRET_BYTES) throw new Error('prf output too short');
  return hkdf(sha256, prfOutput, salt, INFO, 32);
}

/** Seals the password so that only the same PRF output (and so the same gesture) opens it. */
export function sealWithPrf(prfOutput: Uint8Array, salt: Uint8Array, nonce: Uint8Array, password: string): Uint8Array {
  return packSealed(nonce, gcm(keyFromPrf(prfOutput, salt), nonce).encrypt(utf8ToBytes(password)));
}

/** The password; throws when the output, the salt or the bytes are not the ones it was sealed with. */
export function openWithPrf(prfOutput: Uint8Array, salt: Uint8Array, sealed: Uint8Array): string {
  const { nonce, cipherText } = unpackSealed(sealed);
  return new TextDecoder().decode(gcm(keyFromPrf(prfOutput, salt), nonce).decrypt(cipherText));
}
