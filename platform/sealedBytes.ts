/**
 * How sealed bytes are laid out on every platform: a version byte, the 12-byte nonce, then the
 * cipher text with its tag. The rows in the store depend on it, so it is written down once.
 */
const BYTES_VERSION = 1;
const NONCE_BYTES = 12;

export function packSealed(nonce: Uint8Array, cipherText: Uint8Array): Uint8Array {
  const out = new Uint8Array(1 + nonce.length + cipherText.length);
  out[0] = BYTES_VERSION;
  out.set(nonce, 1);
  out.set(cipherText, 1 + nonce.length);
  return out;
}

export function unpackSealed(sealed: Uint8Array): {
  nonce: Uint8Array<ArrayBuffer>;
  cipherText: Uint8Array<ArrayBuffer>;
} {
  if (sealed[0] !== BYTES_VERSION) throw new Error('openBytes: not sealed bytes');
  return { nonce: sealed.slice(1, 1 + NONCE_BYTES), cipherText: sealed.slice(1 + NONCE_BYTES) };
}
