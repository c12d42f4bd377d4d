import { recordCard, usageRowKey, usageRows, usageTotal } from './viewState';

const days = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ usage_date: `2025-03-${String(from + i).padStart(2, '0')}` }));

test.each([
  ['asked for, no reply yet: a waiting card', undefined, false, true, { kind: 'waiting' }],
  ['the first request failed: no card', undefined, false, false, { kind: 'absent' }],
  ['a reply without rows: none', [], true, false, { kind: 'shown', record: null }],
  ['a reply without results: none', undefined, true, false, { kind: 'shown', record: null }],
  [
    'the first row, also while it is asked for again',
    [{ session_mac: 'AA' }, { session_mac: 'BB' }],
    true,
    true,
    { kind: 'shown', record: { session_mac: 'AA' } },
  ],
])('card record: %s', (_name, results, answered, busy, card) => {
  expect(recordCard<{ session_mac?: string }>(results, answered, busy)).toEqual(card);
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
