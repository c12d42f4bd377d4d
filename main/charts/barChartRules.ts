/** One bar group of a chart: a day or a month, with one value per series. */
export interface BarGroup {
  key: string;
  /** Under the bars (short): "12/03", "mar". */
  label: string;
  /** The group's values, one per series, in the chart's units; negative or unreadable counts as 0. */
  values: number[];
  /** What a tap, hover or focus reads out: the whole day or month and its figures. */
  detail: string;
  /** A month with an invoice still to pay, drawn as a mark over its bars. */
  mark?: 'open' | 'late';
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GroupLayout {
  /** The group's whole column, the area a finger or pointer hits. */
  column: Rect;
  bars: Rect[];
}

const clean = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The axis's top: the smallest of 1, 2, 2.5, 5 × 10ⁿ at or above the largest value (1 for none). With
 * `unitBase` (1024 for sizes) the round number is taken in the unit the value is written in, so that a
 * size axis tops at "200,00 GB" rather than at a round count of kilobytes.
 */
export function niceCeiling(max: number, unitBase?: number): number {
  const top = clean(max);
  if (top === 0) return 1;
  if (unitBase !== undefined && unitBase > 1) {
    const unit = top >= unitBase ? unitBase ** Math.floor(Math.log(top) / Math.log(unitBase) + 1e-12) : 1;
    // A round count past the base is better written as one of the next unit.
    return Math.min(niceCeiling(top / unit), unitBase) * unit;
  }
  const power = 10 ** Math.floor(Math.log10(top));
  for (const step of [1, 2, 2.5, 5, 10]) {
    const ceiling = step * power;
    // Rounding of the power must not push a value just over its own ceiling.
    if (ceiling >= top * (1 - 1e-12)) return ceiling;
  }
  return 10 * power;
}

/** The largest value of any series in any group. */
export const largestValue = (groups: readonly BarGroup[]) =>
  groups.reduce((max, group) => Math.max(max, ...group.values.map(clean)), 0);

/**
 * Where each group's bars go in a plot of `width` × `height`, bars growing up from its foot. Groups
 * share the width evenly; inside a column the series stand side by side, with a gap of a fifth of the
 * column around them. A value above 0 gets at least a pixel, so it is never taken for nothing.
 */
export function layoutBars(
  groups: readonly BarGroup[],
  seriesCount: number,
  width: number,
  height: number,
  ceiling = niceCeiling(largestValue(groups)),
): GroupLayout[] {
  if (groups.length === 0 || seriesCount < 1 || width <= 0 || height <= 0) return [];
  const columnWidth = width / groups.length;
  const gap = columnWidth / 5;
  const barWidth = (columnWidth - gap) / seriesCount;
  return groups.map((group, index) => {
    const left = index * columnWidth;
    const bars = Array.from({ length: seriesCount }, (_, series) => {
      const value = clean(group.values[series] ?? 0);
      const barHeight = value === 0 ? 0 : Math.max(1, (value / ceiling) * height);
      return { x: left + gap / 2 + series * barWidth, y: height - barHeight, width: barWidth, height: barHeight };
    });
    return { column: { x: left, y: 0, width: columnWidth, height }, bars };
  });
}

/** Which labels under the bars are written, so that they do not run into one another. */
export function labelStep(groupCount: number, width: number, labelWidth: number): number {
  if (groupCount <= 0 || width <= 0) return 1;
  const fits = Math.max(1, Math.floor(width / labelWidth));
  return Math.max(1, Math.ceil(groupCount / fits));
}
