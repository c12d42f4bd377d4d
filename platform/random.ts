import * as Crypto from 'expo-crypto';

/** Bytes from the system's secure random source, on every target. */
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}
