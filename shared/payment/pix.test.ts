import { buildPixPayload, crc16, parsePixPayload, parseTlv } from './pix';

// The central bank's own example of a static code.
const MANUAL =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
// Worked out apart from this module.
const DEMO =
  '00020101021226460014br.gov.bcb.pix0124financeiro@ostrel.net.br5204000053039865406129.905802BR5918OSTREL WEB TELECOM6009SAO PAULO62150511FAT2400800163040501';

test('CRC16/CCITT-FALSE check value', () => {
  expect(crc16('123456789')).toBe('29B1');
});

test.each([
  [MANUAL, { key: '123e4567-e12b-12d1-a456-426655440000', amount: undefined, name: 'Fulano de Tal', txid: '***' }],
  [DEMO, { key: 'financeiro@ostrel.net.br', amount: '129.90', name: 'OSTREL WEB TELECOM', txid: 'FAT24008001' }],
])('reads %s', (payload, expected) => {
  expect(parsePixPayload(payload)).toEqual({ ok: true, payload: expect.objectContaining(expected) });
});

test('a lower-case CRC is the same number', () => {
  expect(parsePixPayload(MANUAL.replace(/1D3D$/, '1d3d')).ok).toBe(true);
});

test('builds the code the receiver’s fields give', () => {
  expect(
    buildPixPayload({
      key: 'financeiro@ostrel.net.br',
      name: 'Ostrel Web Telecom',
      city: 'São Paulo',
      amount: 129.9,
      txid: 'FAT24008001',
    }),
  ).toBe(DEMO);
});

/** Rewrites a field of the demo code and puts a right CRC back, so only that field is wrong. */
const resigned = (from: string, to: string) => {
  const body = DEMO.slice(0, -4).replace(from, to);
  return body + crc16(body);
};

test.each([
  ['empty', '', 'empty'],
  ['CRC of another code', DEMO.replace(/0501$/, 'ABCD'), 'crc'],
  ['one character changed', DEMO.replace('129.90', '129.80'), 'crc'],
  ['no CRC field', DEMO.slice(0, -8), 'no-crc'],
  ['CRC not hexadecimal', DEMO.replace(/0501$/, '05G1'), 'no-crc'],
  ['a length one too long', resigned('5918OSTREL', '5919OSTREL'), 'format'],
  ['a length that is not digits', resigned('5802BR', '58X2BR'), 'format'],
  ['does not start with 000201', resigned('000201', '000202'), 'version'],
  ['no Pix account', resigned('0014br.gov.bcb.pix', '0014br.gov.bcb.pax'), 'no-pix-account'],
  ['another currency', resigned('5303986', '5303840'), 'fields'],
  ['amount with a comma', resigned('5406129.90', '5406129,90'), 'amount'],
  ['too long', 'x'.repeat(513), 'too-long'],
])('refused: %s', (_name, payload, problem) => {
  expect(parsePixPayload(payload)).toEqual({ ok: false, problem });
});

test('the builder refuses what no bank app could pay', () => {
  const charge = { key: 'k@example.com', name: 'A', city: 'B', amount: 10 };
  expect(() => buildPixPayload({ ...charge, amount: 0 })).toThrow(RangeError);
  expect(() => buildPixPayload({ ...charge, txid: 'FAT-1' })).toThrow(RangeError);
  expect(() => buildPixPayload({ ...charge, key: 'k'.repeat(100) })).toThrow(RangeError);
});

test('fields are counted in characters', () => {
  expect(parseTlv('0103São')).toEqual([['01', 'São']]);
  expect(parseTlv('0104São')).toBeUndefined();
});
