/** The outline numbers of one curve shape, in the drawing's own units (view box 0 -10 336 390). */
export interface CurveShape {
  a: number;
  b: number;
  c: number;
  d: number;
}

export const CURVE_LOW: CurveShape = { a: 325, b: 320, c: 280, d: 230 };
export const CURVE_HIGH: CurveShape = { a: 350, b: 350, c: 300, d: 280 };

/** Ranges of the still shapes; they differ from the animated one's ends only in `d`. */
export const RANDOM_RANGES: Record<keyof CurveShape, [number, number]> = {
  a: [325, 350],
  b: [320, 350],
  c: [280, 300],
  d: [230, 300],
};

/** Down the left edge, a quadratic curve across the middle, a smooth one to the right edge, and back up. */
export function curvePath({ a, b, c, d }: CurveShape): string {
  'worklet';
  return `M0 0 L0 ${a} Q84 ${b} 168 ${c} T336 ${d} L336 0 Z`;
}

/** The animated shape at progress `t` (0 = low outline, 1 = high; the spring may overshoot). */
export function curveAt(t: number): CurveShape {
  'worklet';
  return {
    a: CURVE_LOW.a + (CURVE_HIGH.a - CURVE_LOW.a) * t,
    b: CURVE_LOW.b + (CURVE_HIGH.b - CURVE_LOW.b) * t,
    c: CURVE_LOW.c + (CURVE_HIGH.c - CURVE_LOW.c) * t,
    d: CURVE_LOW.d + (CURVE_HIGH.d - CURVE_LOW.d) * t,
  };
}

function between([min, max]: [number, number], random: () => number): number {
  return Math.round((min + (max - min) * random()) * 1000) / 1000;
}

export function randomCurve(random: () => number = Math.random): CurveShape {
  return {
    a: between(RANDOM_RANGES.a, random),
    b: between(RANDOM_RANGES.b, random),
    c: between(RANDOM_RANGES.c, random),
    d: between(RANDOM_RANGES.d, random),
  };
}
