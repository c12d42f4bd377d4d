/*
 * Checks that request keys have a fixed shape and that appending one leaves the rest of a form
 * body unchanged.
 */
import { isRequestKey, newRequestKey, withRequestKey } from './requestKey';

describe('request keys', () => {
  it('are 32 hex characters from 16 random bytes, a new one each time', () => {
    // Bytes below 16 test the padding: 1 becomes '01' and 15 becomes '0f', keeping the length at
    // 32.
    const fixed = newRequestKey(() => Uint8Array.from([0, 1, 15, 16, 255, 171, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    expect(fixed).toBe('00010f10ffab0203040506070809' + '0a0b');
    const a = newRequestKey();
    expect(isRequestKey(a)).toBe(true);
    expect(newRequestKey()).not.toBe(a);
  });

  it.each([
    [undefined, 'request_key=K'],
    ['', 'request_key=K'],
    ['a=1&b%5Bc%5D=2', 'a=1&b%5Bc%5D=2&request_key=K'],
  ])('travel as the last form field of %p', (body, expected) => {
    expect(withRequestKey(body, 'K')).toBe(expected);
  });
});
