/*
 * Checks the formatters by calling them with fixed inputs and comparing whole strings, so a change
 * in rounding, separators, sign or blanks shows up as a failed row. The code under test is
 * layered: money goes straight to the number formatter, while byte sizes pass through the unit
 * scaler, which then calls it too. A changed number rule can therefore fail rows in several
 * groups. No row depends on another.
 */
import {
  HumanizeIntword,
  HumanizeMoney,
  HumanizeMsToUptime,
  HumanizeNumber,
  HumanizePad,
  HumanizeSizeUnits,
} from './Humanize';

describe('HumanizeNumber', () => {
  // For 999.995 the whole part comes from the rounded text, giving 1000, and the fraction is the
  // distance from there, just under 0.005, which prints as 00. The minus is taken from the input
  // before rounding, so -0.001 keeps it.
  test.each<[unknown, unknown[], string]>([
    [1234567.891, [], '1,234,567.89'],
    [-1234.5, [0], '-1,235'],
    [1234.5678, [3, ',', '.'], '1.234,568'],
    // rounding works on the exact double: 1.005 is 1.00499…
    [1.005, [2], '1.00'],
    [2.5, [0], '3'],
    [-2.5, [0], '-3'],
    [0.5, [0], '1'],
    [999.995, [], '1,000.00'],
    [-0.001, [], '-0.00'],
    [0, [], '0.00'],
  ])('%p with %j gives %s', (value, args, expected) => {
    expect(HumanizeNumber(value, ...(args as []))).toBe(expected);
  });

  // From 1e21 toFixed answers in exponent form, so the last row covers the branch that takes the
  // digits from BigInt.
  test.each<[number, string]>([
    [123, '123'],
    [1000, '1,000'],
    [999999, '999,999'],
    [1234567, '1,234,567'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('groups %p by three', (value, expected) => {
    expect(HumanizeNumber(value, 0)).toBe(expected);
  });

  test.each<[unknown, string]>([
    ['1234.5', '1,234.50'],
    ['-3', '-3.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
  ])('reads %p as a number, unreadable as 0', (value, expected) => {
    expect(HumanizeNumber(value)).toBe(expected);
  });

  test.each<[unknown, string]>([
    [undefined, '1,234.57'],
    ['x', '1,234.57'],
    [-1, '1,234.6'],
    [0, '1,235'],
    ['3', '1,234.568'],
  ])('decimals %p', (decimals, expected) => {
    expect(HumanizeNumber(1234.5678, decimals)).toBe(expected);
  });

  it('uses empty separators as given, defaulting only absent ones', () => {
    expect(HumanizeNumber(1234567.5, 1, '', '')).toBe('12345675');
    expect(HumanizeNumber(1234567.5, 1, undefined, ' ')).toBe('1 234 567.5');
    // With the comma as decimal separator and none given for thousands, the default comma is used
    // as well, so both marks look alike.
    expect(HumanizeNumber(1234567.5, 1, ',')).toBe('1,234,567,5');
  });

  it('does not read "$" in a separator as a replacement pattern', () => {
    expect(HumanizeNumber(1234567, 0, '.', '$&')).toBe('1$&234$&567');
  });
});

describe('HumanizeMoney', () => {
  test.each<[unknown, string]>([
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [0, 'R$ 0,00'],
    ['', 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    ['89.9', 'R$ 89,90'],
    [-15, 'R$ -15,00'],
  ])('%p gives %s', (value, expected) => {
    expect(HumanizeMoney(value)).toBe(expected);
  });
});

describe('HumanizePad', () => {
  test.each<[unknown, number, string | undefined, string | undefined, string]>([
    [42, 10, '0', undefined, '0000000042'],
    [42, 15, '0', undefined, '000000000000042'],
    ['abc', 5, '-', 'right', 'abc--'],
    [7, 3, 'xy', undefined, 'xx7'],
    [7, 3, '0', 'left', '007'],
    [5, 3, '', undefined, '  5'],
    [5, 3, undefined, 'right', '5  '],
    ['12345', 3, '0', undefined, '12345'],
    [0, 10, '0', undefined, '0000000000'],
    // nothing to show pads an empty text, not the word "undefined"
    [undefined, 3, '0', undefined, '000'],
  ])('%p to %p with %p on %p gives %s', (value, length, pad, side, expected) => {
    expect(HumanizePad(value, length, pad, side)).toBe(expected);
  });
});

describe('HumanizeIntword', () => {
  // 10 ** 15 is not below 1000 ** 5, so no unit fits and the last one, T, is kept with 1000 in
  // front. A negative value is below the first limit and stays unscaled.
  test.each<[number, string]>([
    [999, '999.00'],
    [1234, '1.23K'],
    [1500000, '1.50M'],
    [2500000000, '2.50B'],
    [10 ** 15, '1,000.00T'],
    [-5000, '-5,000.00'],
  ])('%p with the defaults gives %s', (value, expected) => {
    expect(HumanizeIntword(value)).toBe(expected);
  });

  it('falls back to the default separators for empty texts', () => {
    expect(HumanizeIntword(10 ** 15, undefined, undefined, 2, '', '', '')).toBe('1,000.00T');
  });

  test.each<[unknown[], string]>([
    [[['', 'k'], 1000, 1, ',', '.', ' '], '1,5 k'],
    [[undefined, 0], '1.50K'],
    [[undefined, undefined, -1], '1.5K'],
    [[['', 'Ki'], 1024, 2, '.', ',', ' '], '1.46 Ki'],
  ])('1500 with %j gives %s', (args, expected) => {
    expect(HumanizeIntword(1500, ...(args as []))).toBe(expected);
  });
});

describe('HumanizeSizeUnits', () => {
  const app = (value: unknown) => HumanizeSizeUnits(value, false, true, 1024, 2, ',', '.', ' ');

  test.each<[number, string]>([
    [1536, '1,50 KB'],
    [512, '512,00 B'],
    [0, '0 B'],
    [-10, '0 B'],
    [1073741824, '1,00 GB'],
    [1024 ** 6, '1.024,00 PB'],
  ])("with the app's arguments %p gives %s", (value, expected) => {
    expect(app(value)).toBe(expected);
  });

  // The unit is chosen before rounding: 1023.7 is under 1024, so it stays in Bytes and rounds to
  // 1,024. Leaving out the decimals means none below the base and two from the base upwards.
  test.each<[unknown, string]>([
    [1536, '1.50 KBytes'],
    [500, '500 Bytes'],
    [1023.7, '1,024 Bytes'],
    ['2048 bytes', '2.00 KBytes'],
    // unreadable input is left open; it shows as zero
    ['abc', '0 Bytes'],
    [undefined, '0 Bytes'],
  ])('with only a value %p gives %s', (value, expected) => {
    expect(HumanizeSizeUnits(value)).toBe(expected);
  });

  test.each<[number, string]>([
    [2500000, '2.50 Mbps'],
    [999, '999 bps'],
  ])('in bits with base 1000 %p gives %s', (value, expected) => {
    expect(HumanizeSizeUnits(value, true, false, 1000)).toBe(expected);
  });

  it('keeps the blank after a zero whatever the unit separator', () => {
    expect(HumanizeSizeUnits(0, false, true, 1024, 2, ',', '.', '')).toBe('0 B');
    expect(HumanizeSizeUnits(1536, false, true, 1024, 2, ',', '.', '')).toBe('1,50KB');
  });
});

describe('HumanizeMsToUptime', () => {
  // 93784 seconds are one day and 7384 left, which is 2 hours, 3 minutes and 4 seconds. Fractions
  // of a second are dropped, so 1999 ms shows 01, and the days part appears only from one full
  // day.
  test.each<[unknown, string]>([
    [93784000, '01d 02h 03m 04s'],
    [3723000, '01h 02m 03s'],
    [59000, '00h 00m 59s'],
    [1999, '00h 00m 01s'],
    [0, '00h 00m 00s'],
    [-5000, '00h 00m 00s'],
    [undefined, '00h 00m 00s'],
    ['3723000', '01h 02m 03s'],
    [(123 * 86400 + 5) * 1000, '123d 00h 00m 05s'],
  ])('%p gives %s', (ms, expected) => {
    expect(HumanizeMsToUptime(ms, { ignored: true })).toBe(expected);
  });
});
