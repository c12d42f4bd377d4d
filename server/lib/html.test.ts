/** @jest-environment node */
import { dateHtml, moneyHtml, wholeHtml } from './html';

// A numeric text counts as a number: '129.9' becomes "129.90" through toFixed and then "R$
// 129,90". A date text fails numberOf, so only dateHtml reads it, ignoring the time part.
test.each<[unknown, string, string, string]>([
  [1234.5, 'R$ 1.234,50', '-', '-'],
  ['129.9', 'R$ 129,90', '-', '-'],
  [-3, '-R$ 3,00', '-3', '-'],
  [10, 'R$ 10,00', '10', '-'],
  [0, 'R$ 0,00', '-', '-'],
  ['12,5x', '-', '-', '-'],
  ['<b>1</b>', '-', '-', '-'],
  [null, '-', '-', '-'],
  [Number.NaN, '-', '-', '-'],
  ['2025-06-01 10:00:00', '-', '-', '01/06/2025'],
])('%j reads as money %j, a whole number %j and a date %j', (value, money, whole, date) => {
  expect([moneyHtml(value), wholeHtml(value), dateHtml(value)]).toEqual([money, whole, date]);
});
