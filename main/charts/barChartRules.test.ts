/*
 * Pins the chart's arithmetic with plain numbers, without rendering: the axis top, the bar
 * rectangles and the thinning of labels. The tables include the edges where a rule changes, such
 * as zero, NaN and values just under a unit.
 */
import { labelStep, layoutBars, niceCeiling, type BarGroup } from './barChartRules';

const group = (key: string, values: number[]): BarGroup => ({ key, label: key, values, detail: key });

test.each([
  [0, 1],
  [-5, 1],
  [Number.NaN, 1],
  [1, 1],
  [1.2, 2],
  [2, 2],
  [2.1, 2.5],
  [3, 5],
  [7, 10],
  [10, 10],
  [0.3, 0.5],
  [1_300_000, 2_000_000],
  [1_048_576, 2_000_000],
])('the axis of a largest value %p tops at %p', (max, ceiling) => {
  // Compared with a tolerance because powers of ten below 1 are not exact in binary.
  expect(niceCeiling(max)).toBeCloseTo(ceiling, 9);
});

const KB = 1024;
// 1023 would round to 2000, so it is capped at one whole next unit, 1024; 700 stays below the cap
// and tops at 1000.
test.each([
  // Sizes counted in kilobytes: round in the unit they are written in.
  [196 * KB * KB, 200 * KB * KB],
  [1.75 * KB * KB, 2 * KB * KB],
  [1023, KB],
  [700, 1000],
  [1024, KB],
  [3 * KB, 5 * KB],
])('a size axis over %p tops at %p', (max, ceiling) => {
  expect(niceCeiling(max, 1024)).toBeCloseTo(ceiling, 6);
});

describe('bars', () => {
  // No ceiling is passed, so it comes from the largest value, 100, which is already round.
  const [first, second] = layoutBars([group('a', [100, 50]), group('b', [0, 25])], 2, 200, 100);

  it('split the width into one column per group and stand from the foot, by value against the axis top', () => {
    expect(first.column).toEqual({ x: 0, y: 0, width: 100, height: 100 });
    expect(second.column.x).toBe(100);
    // Axis top 100: the download fills the height, the upload half of it.
    expect(first.bars.map((b) => [b.y, b.height])).toEqual([
      [0, 100],
      [50, 50],
    ]);
    // A fifth of the column is the gap around the bars; the two series share the rest.
    expect(first.bars.map((b) => [b.x, b.width])).toEqual([
      [10, 40],
      [50, 40],
    ]);
  });

  it('draw nothing for zero and at least a pixel for a tiny value', () => {
    expect(second.bars[0].height).toBe(0);
    const [tiny] = layoutBars([group('a', [1_000_000, 1])], 2, 100, 100);
    expect(tiny.bars[1].height).toBe(1);
    expect(tiny.bars[1].y).toBe(99);
  });

  it('are none without groups, series or room', () => {
    expect(layoutBars([], 2, 100, 100)).toEqual([]);
    expect(layoutBars([group('a', [1])], 0, 100, 100)).toEqual([]);
    expect(layoutBars([group('a', [1])], 1, 0, 100)).toEqual([]);
  });
});

// For 31 labels in 300 px, seven fit at 40 px each, and 31 / 7 rounds up to 5.
test.each([
  [12, 360, 40, 2],
  [5, 360, 40, 1],
  [31, 300, 40, 5],
  [0, 300, 40, 1],
])('%p labels in %p px of %p px each: every %p-th is written', (count, width, labelWidth, step) => {
  expect(labelStep(count, width, labelWidth)).toBe(step);
});
