/*
 * Checks that a sealed password opens again with the same PRF output and salt, and that changing
 * one input makes opening throw. Fixed bytes stand in for the authenticator's output, so no
 * passkey is needed.
 */
import { openWithPrf, sealWithPrf } from './prfSeal';

const bytes = (n: number, fill: number) => new Uint8Array(n).fill(fill);
const OUTPUT = bytes(32, 7);
const SALT = bytes(32, 1);
const NONCE = bytes(12, 3);

test.each(['demo123', '', 'S3nh@ ção 100%&=+ 🔒'])(
  'a password sealed with a PRF output opens with it: %j',
  (password) => {
    const sealed = sealWithPrf(OUTPUT, SALT, NONCE, password);
    // Every string contains the empty one, so the empty password is checked against a marker text
    // instead.
    expect(new TextDecoder().decode(sealed)).not.toContain(password || '\u0000none');
    expect(openWithPrf(OUTPUT, SALT, sealed)).toBe(password);
  },
);

test.each<[string, Uint8Array, Uint8Array, (s: Uint8Array) => Uint8Array]>([
  ['another PRF output', bytes(32, 8), SALT, (s) => s],
  ['one bit of the output changed', Uint8Array.from(OUTPUT, (b, i) => (i === 31 ? b ^ 1 : b)), SALT, (s) => s],
  ['another salt', OUTPUT, bytes(32, 2), (s) => s],
  [
    'a changed byte of the sealed text',
    OUTPUT,
    SALT,
    (s) => Uint8Array.from(s, (b, i) => (i === s.length - 1 ? b ^ 1 : b)),
  ],
  ['a short output', bytes(16, 7), SALT, (s) => s],
])('%s does not open it', (_name, output, salt, spoil) => {
  const sealed = sealWithPrf(OUTPUT, SALT, NONCE, 'demo123');
  // The short output throws while the key is derived; the other cases fail at the cipher's
  // authentication tag.
  expect(() => openWithPrf(output, salt, spoil(sealed))).toThrow();
});
