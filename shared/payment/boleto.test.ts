import {
  amountField,
  buildBilletCode,
  calendarDayOf,
  dueDateOfFactor,
  dueFactor,
  formatTypeableLine,
  mod10,
  mod11,
  parseBarcode,
  parseTypeableLine,
} from './boleto';

// Worked out apart from this module, digit by digit.
const EXAMPLES: [string, string, string, number, number][] = [
  // [typeable line as printed, barcode, bank, factor, cents]
  [
    '34191.09008 00800.100000 00001.500123 5 16760000012990',
    '34195167600000129901090000800100000000150012',
    '341',
    1676,
    12990,
  ],
  // The last day before the factor started again.
  [
    '00190.00009 01234.567004 00000.000174 2 99990000000100',
    '00192999900000001000000001234567000000000017',
    '001',
    9999,
    100,
  ],
  // No due date and no amount: the payer keys the amount in.
  [
    '23793.38128 86000.000009 00000.040006 7 00000000000000',
    '23797000000000000003381286000000000000004000',
    '237',
    0,
    0,
  ],
  // Remainders 1 and 0: 11 - r is 10 or 11, and the general digit becomes 1.
  [
    '34190.00009 00000.000000 00000.000042 1 13270000005000',
    '34191132700000050000000000000000000000000004',
    '341',
    1327,
    5000,
  ],
  [
    '34190.00009 00000.000000 00000.000091 1 13270000005000',
    '34191132700000050000000000000000000000000009',
    '341',
    1327,
    5000,
  ],
];

describe('typeable line and barcode', () => {
  test.each(EXAMPLES)('%s ↔ %s', (printed, barcode, bank, factor, cents) => {
    const fromLine = parseTypeableLine(printed);
    expect(fromLine).toEqual({
      ok: true,
      code: expect.objectContaining({ barcode, bank, factor, amountCents: cents, currency: '9' }),
    });
    const fromBarcode = parseBarcode(barcode);
    expect(fromBarcode.ok && formatTypeableLine(fromBarcode.code.line)).toBe(printed);
    // Digits without the dots and spaces read the same.
    expect(parseTypeableLine(printed.replace(/\D/g, ''))).toEqual(fromLine);
  });

  test('the builder gives the same codes from the fields', () => {
    const code = buildBilletCode({
      bank: '341',
      amount: 129.9,
      due: { year: 2026, month: 12, day: 30 },
      freeField: '1090000800100000000150012',
    });
    expect(code.barcode).toBe(EXAMPLES[0][1]);
    expect(formatTypeableLine(code.line)).toBe(EXAMPLES[0][0]);
    expect(buildBilletCode({ bank: '237', amount: 0, freeField: '3381286000000000000004000' }).barcode).toBe(
      EXAMPLES[2][1],
    );
  });

  const good = EXAMPLES[0][0].replace(/\D/g, '');
  const withDigit = (at: number, digit: string) => good.slice(0, at) + digit + good.slice(at + 1);
  test.each([
    ['46 digits', good.slice(1), 'length'],
    ['48 digits', `${good}0`, 'length'],
    ['a letter', `A${good.slice(1)}`, 'characters'],
    ['a dash', good.replace('3419', '341-9'), 'characters'],
    ['field 1 check digit', withDigit(9, '2'), 'field1'],
    ['field 1 digit typed wrong', withDigit(5, '1'), 'field1'],
    ['field 2 check digit', withDigit(20, '1'), 'field2'],
    ['field 3 check digit', withDigit(31, '4'), 'field3'],
    ['general check digit', withDigit(32, '6'), 'general'],
    ['amount changed (only the general digit covers it)', withDigit(46, '1'), 'general'],
    ['a collection code', `8${good.slice(1)}`, 'collection'],
    ['empty', '', 'length'],
  ])('line refused: %s', (_name, line, problem) => {
    expect(parseTypeableLine(line)).toEqual({ ok: false, problem });
  });

  test.each([
    ['43 digits', EXAMPLES[0][1].slice(1), 'length'],
    ['general digit wrong', `34196${EXAMPLES[0][1].slice(5)}`, 'general'],
    ['collection code', `8${EXAMPLES[0][1].slice(1)}`, 'collection'],
  ])('barcode refused: %s', (_name, barcode, problem) => {
    expect(parseBarcode(barcode)).toEqual({ ok: false, problem });
  });
});

test.each([
  ['001900000', 9],
  ['0123456700', 4],
  ['0000000017', 4],
  ['8', 3], // 8×2 = 16 → 1+6 = 7
  ['0', 0],
])('mod10(%s) = %i', (digits, check) => expect(mod10(digits)).toBe(check));

test('mod11 weights run 2 to 9 from the right and start again', () => {
  expect(mod11('10000000')).toBe(2); // eighth from the right: weight 9, 11 - 9
  expect(mod11('100000000')).toBe(9); // ninth: weight 2 again, 11 - 2
  expect(mod11('0')).toBe(1); // remainder 0: 11 becomes 1
});

describe('due-date factor', () => {
  test.each([
    [2000, 7, 3, 1000],
    [2025, 2, 21, 9999],
    [2025, 2, 22, 1000],
    [2026, 12, 30, 1676],
    [2049, 7, 11, 9905],
  ])('%i-%i-%i → %i', (year, month, day, factor) => {
    expect(dueFactor({ year, month, day })).toBe(factor);
  });

  test('days before the factor starts have none', () => {
    expect(() => dueFactor({ year: 2000, month: 7, day: 2 })).toThrow(RangeError);
  });

  test.each([
    [1000, { year: 2026, month: 12, day: 25 }, { year: 2025, month: 2, day: 22 }],
    [1000, { year: 2001, month: 1, day: 1 }, { year: 2000, month: 7, day: 3 }],
    [9999, { year: 2026, month: 12, day: 25 }, { year: 2025, month: 2, day: 21 }],
    [1500, { year: 2026, month: 12, day: 25 }, { year: 2026, month: 7, day: 7 }],
    [1671, { year: 2026, month: 12, day: 25 }, { year: 2026, month: 12, day: 25 }],
  ])('factor %i near %j is %j', (factor, reference, due) => {
    expect(dueDateOfFactor(factor, reference)).toEqual(due);
  });

  test.each([0, 999, 10000, 12.5])('factor %p stands for no day', (factor) => {
    expect(dueDateOfFactor(factor, { year: 2026, month: 1, day: 1 })).toBeUndefined();
  });
});

test.each([
  [129.9, '0000012990'],
  [0.1 + 0.2, '0000000030'],
  [99999999.99, '9999999999'],
  [0, '0000000000'],
])('amount field of %p', (amount, field) => expect(amountField(amount)).toBe(field));

test.each([-1, 100000000, NaN])('amount %p has no field', (amount) => {
  expect(() => amountField(amount)).toThrow(RangeError);
});

test.each([
  ['2026-12-30 00:00:00', { year: 2026, month: 12, day: 30 }],
  ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ['2025-02-29', undefined],
  ['30/12/2026', undefined],
])('calendar day of %p', (text, day) => expect(calendarDayOf(text)).toEqual(day));
