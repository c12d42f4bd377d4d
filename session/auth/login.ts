import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { JsonToURLEncoded } from '@/session/request/urlEncoded';

export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** A whole number from 0 to 999,999; the nonce itself never leaves the device. */
export function drawNonce(random: () => number = Math.random): number {
  return Math.floor(random() * 1_000_000);
}

/** The login challenge: `md5` of the nonce, and `digest` binding it to the build's shared prefix and suffix. */
export function loginDigest(nonce: number, prefix: string, suffix: string): { md5: string; digest: string } {
  const hashed = md5Hex(String(nonce));
  return { md5: hashed, digest: md5Hex(prefix + hashed + suffix) };
}

export interface LoginCredentials {
  username: string;
  password: string;
}

/** The "/login" form body; the server reads the fields in this order. */
export function buildLoginBody(credentials: LoginCredentials, nonce: number, prefix: string, suffix: string): string {
  const { md5: hashed, digest } = loginDigest(nonce, prefix, suffix);
  return (
    JsonToURLEncoded({
      allow_module: 1,
      lang: 1,
      username: credentials.username,
      password: credentials.password,
      md5: hashed,
      digest,
    }) ?? ''
  );
}
