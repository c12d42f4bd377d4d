import { shownRecord, usageRowKey, usageRows, usageTotal } from './viewState';

const days = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ usage_date: `2025-03-${String(from + i).padStart(2, '0')}` }));

test.each([
  ['before any reply: the empty record, so the card shows at once', undefined, false, {}],
  ['a reply without rows: none', [], true, null],
  ['a reply without results: none', undefined, true, null],
  ['the first row', [{ session_mac: 'AA' }, { session_mac: 'BB' }], true, { session_mac: 'AA' }],
])('card record: %s', (_name, results, answered, shown) => {
  expect(shownRecord<{ session_mac?: string }>(results, answered)).toEqual(shown);
});

test('twelve daily rows arrive by five, five, then two: in order, keyed by their place in their reply', () => {
  const rows = usageRows([days(1, 5), days(6, 5), days(11, 2), undefined]);
  expect(rows.map((r) => r.usage_date)).toEqual(days(1, 12).map((r) => r.usage_date));
  expect(rows.map((r) => r.key)).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 0, 1]);
  expect(new Set(rows.map(usageRowKey)).size).toBe(12);
});

test.each([
  [12, 12],
  ['12', 12],
  [0, 0],
  [-3, 0],
  ['x', 0],
  [undefined, 0],
])('usage total %j reads %j', (total, n) => expect(usageTotal(total)).toBe(n));
