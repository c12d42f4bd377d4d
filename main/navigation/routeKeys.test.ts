/*
 * Pins which values count as a record's key and which parameters let a route open.
 */
import { isRecordKey, opensWith } from './routeKeys';

test.each([
  [8002, true],
  ['8002', true],
  [0, false],
  [-3, false],
  [1.5, false],
  [Number.NaN, false],
  ['abc', false],
  ['12abc', false],
  ['', false],
  [undefined, false],
  [null, false],
  [2 ** 60, false],
])('%p is a record key: %p', (value, expected) => {
  expect(isRecordKey(value)).toBe(expected);
});

// An absent client_pk is accepted because it is optional, but NaN is still refused; contract_list
// has no key entry, so its parameters are not looked at.
test.each([
  ['support_view', { ticket_pk: 8002 }, true],
  ['support_view', { ticket_pk: Number.NaN }, false],
  ['support_view', undefined, false],
  ['support_annex', { ticket_pk: 'x', op_pk: 3 }, false],
  ['cadastreview', undefined, true],
  ['cadastreview', { client_pk: Number.NaN }, false],
  ['contract_list', { anything: 'x' }, true],
])('%s with %p opens: %p', (route, params, expected) => {
  expect(opensWith(route, params)).toBe(expected);
});
