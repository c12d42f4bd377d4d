import { captchaFields, djb2, drawCaptcha } from './captcha';

describe('djb2', () => {
  test.each([
    ['', 5381],
    ['A', 177638],
    ['AB', 5862120],
    ['djb2', 2090186023],
    ['ZZZZZZZ', -331824101],
    ['ABCDEF', -1538355526],
    ['QWERTY', -887197263],
    ['ZZZZZZ', -530657375],
    // Longer texts show the unwrapped addition: a 32-bit hash could not reach these.
    ['ABCDEFGHIJ', -3452729700],
    ['ZZZZZZZZ', -2360260651],
    ['abcdefghijklmnop', 4162103949],
    ['the quick brown fox', -5585713896],
  ])('%p → %p', (text, hash) => {
    expect(djb2(text)).toBe(hash);
  });
});

describe('captcha', () => {
  test('six capitals drawn uniformly over the alphabet', () => {
    const values = [0, 0.999999, 0.5, 1 / 26, 25 / 26 - 1e-9, 0.25];
    let i = 0;
    expect(drawCaptcha(() => values[i++])).toBe('AZNBYG');
  });

  test('the hash is sent as decimal text, sign included', () => {
    const letters = [0, 1, 2, 3, 4, 5].map((n) => (n + 0.5) / 26);
    let i = 0;
    expect(captchaFields(() => letters[i++])).toEqual({ client_cap: 'ABCDEF', client_capHash: '-1538355526' });
  });

  test('a real draw is six capitals and its own hash', () => {
    const { client_cap, client_capHash } = captchaFields();
    expect(client_cap).toMatch(/^[A-Z]{6}$/);
    expect(client_capHash).toBe(String(djb2(client_cap)));
  });
});
