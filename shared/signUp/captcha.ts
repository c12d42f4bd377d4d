export const CAPTCHA_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const CAPTCHA_LENGTH = 6;

/**
 * djb2 as the server computes it: `hash << 5` works on the value wrapped to a signed
 * 32-bit integer (and wraps again), while `+ hash + code` is plain, unwrapped addition.
 * The result can be negative or beyond 32 bits.
 */
export function djb2(text: string): number {
  let hash = 5381;
  for (let i = 0; i < text.length; i += 1) {
    hash = (hash << 5) + hash + text.charCodeAt(i);
  }
  return hash;
}

/** Six capital letters, each drawn uniformly from `random` (a [0, 1) source). */
export function drawCaptcha(random: () => number = Math.random): string {
  let cap = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i += 1) {
    const index = Math.min(CAPTCHA_LETTERS.length - 1, Math.floor(random() * CAPTCHA_LETTERS.length));
    cap += CAPTCHA_LETTERS[index];
  }
  return cap;
}

export function captchaFields(random: () => number = Math.random): { client_cap: string; client_capHash: string } {
  const client_cap = drawCaptcha(random);
  return { client_cap, client_capHash: String(djb2(client_cap)) };
}
