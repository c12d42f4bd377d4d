/*
 * Checks how usage rows become chart groups and a spoken summary, for days and for months. Amounts
 * are in units of 1024 bytes, as the cards read them.
 */
import { trafficGroups, trafficSummary } from './trafficChart';
import type { UsageRow } from './types';

/**
 * 1024 units of 1024 bytes make a megabyte, and 1024 times that a gigabyte.
 */
const MB = 1024;
const GB = 1024 * MB;
/**
 * Mixes numbers, numeric text, null and unreadable text. "5242880" is 5 times 1048576 units, so 5
 * GB.
 */
const rows: UsageRow[] = [
  { key: 0, usage_date: '2026-03-10 00:00:00', usage_tx_byte: 3 * GB, usage_rx_byte: 400 * MB },
  { key: 1, usage_date: '2026-03-11 00:00:00', usage_tx_byte: '0', usage_rx_byte: null },
  { key: 2, usage_date: '2026-03-12 00:00:00', usage_tx_byte: '5242880', usage_rx_byte: 'x' },
];

test('a day is a group of its download and upload in traffic units, read out with the view’s own figures', () => {
  const groups = trafficGroups('daily', rows);
  expect(groups.map((g) => [g.label, g.values])).toEqual([
    ['10/03', [3 * GB, 400 * MB]],
    // Nothing counted, or text the view cannot read, is no bar.
    ['11/03', [0, 0]],
    ['12/03', [5 * GB, 0]],
  ]);
  expect(groups[0].detail).toBe('10/03/2026: Download 3,00 GB, Upload 400,00 MB');
  expect(groups[1].detail).toBe('11/03/2026: Download -, Upload -');
  // Rows of a later page may repeat the keys of the first: the position keeps each group apart.
  expect(new Set(trafficGroups('daily', [...rows, ...rows]).map((g) => g.key)).size).toBe(6);
});

test('a month is labelled by month and year', () => {
  // The label shortens the year to two digits, while the detail keeps all four.
  const [group] = trafficGroups('monthly', [
    { key: 0, usage_date: '2026-02-01', usage_tx_byte: GB, usage_rx_byte: MB },
  ]);
  expect([group.label, group.detail]).toEqual(['02/26', '02/2026: Download 1,00 GB, Upload 1,00 MB']);
});

// Download adds up to 3 + 0 + 5 = 8 GB, and the unreadable upload adds nothing to the 400 MB. The
// day without traffic still counts among the three, and 12/03 is named for its 5 GB. A single
// month takes the singular.
test.each([
  ['daily', rows, '3 dias: Download 8,00 GB e Upload 400,00 MB no total; mais Download em 12/03/2026 (5,00 GB).'],
  ['daily', [], 'Nenhum tráfego nos dias mostrados.'],
  [
    'monthly',
    [{ key: 0, usage_date: '2026-02-01', usage_tx_byte: GB, usage_rx_byte: MB }],
    '1 mês: Download 1,00 GB e Upload 1,00 MB no total; mais Download em 02/2026 (1,00 GB).',
  ],
] as const)('the %s summary of %j', (list, held, text) => {
  expect(trafficSummary(list, held)).toBe(text);
});
