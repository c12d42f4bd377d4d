/*
 * Feeds the ticket helpers the number, text, zero, empty and missing forms that a route key or
 * server field may take.
 */
import { contractText, headerTitle, hasContract, statusText, ticketKeyOf, ticketListBody } from './ticket';

test.each([
  ['protocol', 2024000123, 12, 'Suporte: 2024000123'],
  ['key when no protocol', 0, 12, 'Suporte: 12'],
  ['key when protocol empty', '', '12', 'Suporte: 12'],
  ['neither', undefined, undefined, 'Suporte'],
])('header title: %s', (_name, protocol, pk, title) => {
  expect(headerTitle('Suporte', protocol, pk)).toBe(title);
});

// 'abc' and '1.5' fail the digits-only pattern, while 0 and -3 are numbers already and fall at the
// check for above zero.
test.each([
  [12, 12],
  ['12', 12],
  [' 7 ', 7],
  [0, undefined],
  ['abc', undefined],
  ['1.5', undefined],
  [undefined, undefined],
  [-3, undefined],
])('ticket key of %j', (value, key) => {
  expect(ticketKeyOf(value)).toBe(key);
});

test('the ticket request filters by its key', () => {
  expect(ticketListBody(12)).toEqual({ where: '[{"field":"ticket_pk","oper":5,"value":12}]' });
});

// Status 2 reads 'Aberto' because every value other than the closed one counts as open.
test.each([
  [1, 'Fechado'],
  ['1', 'Fechado'],
  [0, 'Aberto'],
  [2, 'Aberto'],
])('status %j reads %s', (status, text) => {
  expect(statusText({ ticket_status: status })).toBe(text);
});

test('the contract number is padded to ten digits and shown only above 0', () => {
  expect(contractText(4521)).toBe('0000004521');
  expect(hasContract({ contract_number: 0 })).toBe(false);
  expect(hasContract({ contract_number: '4521' })).toBe(true);
});
