/*
 * Pins the exact text the connection cards show for amounts, durations, empty fields and contract
 * numbers, and the choice of section footer. Inputs are mixed on purpose between numbers, numeric
 * text and missing values, since the helpers accept unknown.
 */
import { contractNumberText, durationText, orDash, sectionFooter, trafficText } from './display';

describe('traffic amounts (units of 1024 bytes)', () => {
  // The expected sizes follow from multiplying by 1024 first: 1536 units are 1572864 bytes, or 1.5
  // MB. The largest case is 1024 to the sixth power in bytes, which stays in PB and so shows the
  // thousands point.
  test.each<[string, unknown, string]>([
    ['one unit is one kilobyte', 1, '1,00 KB'],
    ['numeric text is read as a number', '1', '1,00 KB'],
    ['half a megabyte', 512, '512,00 KB'],
    ['1536 units', 1536, '1,50 MB'],
    ['a gigabyte in units', 1048576, '1,00 GB'],
    ['thousands get a point', 1024 ** 5, '1.024,00 PB'],
    ['fractional text', '1.5', '1,50 KB'],
    ['zero', 0, '-'],
    ['zero as text', '0', '-'],
    ['empty text', '', '-'],
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['not a number', 'abc', '-'],
    ['negative', -5, '-'],
  ])('%s: %p gives %p', (_name, value, expected) => {
    expect(trafficText(value)).toBe(expected);
  });
});

describe('session durations (seconds)', () => {
  // The day part appears only when needed: 93784 is 86400 + 7200 + 180 + 4, while 3725 starts at
  // hours.
  test.each<[unknown, string]>([
    [3725, '01h 02m 05s'],
    ['3725', '01h 02m 05s'],
    [59, '00h 00m 59s'],
    [93784, '01d 02h 03m 04s'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%p gives %p', (value, expected) => {
    expect(durationText(value)).toBe(expected);
  });
});

test.each<[unknown, string]>([
  ['', '-'],
  [null, '-'],
  [undefined, '-'],
  ['10.0.0.1', '10.0.0.1'],
])('a card field %p shows %p', (value, expected) => {
  expect(orDash(value)).toBe(expected);
});

test('contract numbers are padded to ten digits', () => {
  expect(contractNumberText(42)).toBe('0000000042');
});

describe('usage section footer', () => {
  // The first case has rows and a total as well, which proves that loading is tested before the
  // counts.
  test.each([
    ['loading wins over everything', true, 5, 12, { kind: 'loading' }],
    ['nothing when the total is below 1', false, 0, 0, { kind: 'none' }],
    ['count with more to load', false, 5, 12, { kind: 'count', held: 5, total: 12, more: true }],
    ['count with all held', false, 12, 12, { kind: 'count', held: 12, total: 12, more: false }],
  ])('%s', (_name, loading, held, total, expected) => {
    expect(sectionFooter(loading as boolean, held as number, total as number)).toEqual(expected);
  });
});
