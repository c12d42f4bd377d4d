/*
 * Checks the helpers for keeping files with a ticket: base64 conversion both ways, the size limits
 * per file and per ticket, and the reading back of a stored record.
 */
import { base64ToBytes, bytesToBase64, fitsKept, FILE_KEPT_MAX, keptFileOf, TICKET_FILES_KEPT_MAX } from './keptFile';

test('bytes go to base64 and back unchanged, also past one slice of characters', () => {
  // 0x8000 * 2 + 3 is 65539 bytes, one more than a multiple of 3, so padding is covered too.
  const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(text)).toEqual(bytes);
  expect(bytesToBase64(new Uint8Array())).toBe('');
});

test.each<[string, number, number[], boolean]>([
  ['a small file', 10, [], true],
  ['at the file limit', FILE_KEPT_MAX, [], true],
  ['past the file limit', FILE_KEPT_MAX + 1, [], false],
  ['filling the ticket exactly', FILE_KEPT_MAX, [TICKET_FILES_KEPT_MAX - FILE_KEPT_MAX], true],
  ['past what the ticket keeps', 1, [FILE_KEPT_MAX, FILE_KEPT_MAX], false],
  ['a size that is no size', Number.NaN, [], false],
])('fitsKept: %s', (_name, size, kept, expected) => {
  // Both limits are inclusive, and NaN must be refused explicitly or by a comparison that fails
  // for it.
  expect(fitsKept(size, kept)).toBe(expected);
});

test('only a whole kept file record is read back', () => {
  const file = { name: 'a.png', type: 'image/png', size: 3, bytes: 'YWJj' };
  expect(keptFileOf(file)).toEqual(file);
  expect(keptFileOf({ ...file, name: '' })).toBeUndefined();
  expect(keptFileOf({ ...file, bytes: 3 })).toBeUndefined();
  expect(keptFileOf('x')).toBeUndefined();
});
