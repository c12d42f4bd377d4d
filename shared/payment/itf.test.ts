import { itfBars } from './itf';

// Start: bar space bar space, all narrow; stop: wide bar, narrow space, narrow bar.
// "12": 1 = wide narrow narrow narrow wide (bars), 2 = narrow wide narrow narrow wide (spaces).
test('one pair between the start and stop patterns', () => {
  const pattern = itfBars('12');
  expect(pattern?.modules).toBe(4 + 18 + 5);
  const widths = pattern?.bars.map((b) => b.width);
  expect(widths).toEqual([1, 1, 3, 1, 1, 1, 3, 3, 1]);
  // Bars never touch: each starts after the last one and a space.
  pattern?.bars.reduce((end, bar) => {
    expect(bar.start).toBeGreaterThan(end);
    return bar.start + bar.width;
  }, -1);
});

test('a billet barcode is 405 modules', () => {
  expect(itfBars('34195167600000129901090000800100000000150012')?.modules).toBe(405);
});

test.each(['123', '', '12a4'])('%p has no bars', (digits) => expect(itfBars(digits)).toBeUndefined());
