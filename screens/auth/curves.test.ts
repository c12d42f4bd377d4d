/*
 * Pins the curve's path text, the two ends and midpoint of the animated shape, and the rounding of
 * random shapes.
 */
import { CURVE_HIGH, CURVE_LOW, curveAt, curvePath, randomCurve } from './curves';

test('a shape runs down the left edge, curves across and returns along the right edge', () => {
  expect(curvePath({ a: 325, b: 320, c: 280, d: 230 })).toBe('M0 0 L0 325 Q84 320 168 280 T336 230 L336 0 Z');
});

test('the animated shape moves between its two outlines', () => {
  expect(curveAt(0)).toEqual(CURVE_LOW);
  expect(curveAt(1)).toEqual(CURVE_HIGH);
  expect(curveAt(0.5)).toEqual({ a: 337.5, b: 335, c: 290, d: 255 });
});

// With 0.12345, `a` is 325 + 25 × 0.12345 = 328.08625, which rounds to 328.086.
test.each([
  [0, { a: 325, b: 320, c: 280, d: 230 }],
  [0.999999, { a: 350, b: 350, c: 300, d: 300 }],
  [0.12345, { a: 328.086, b: 323.704, c: 282.469, d: 238.642 }],
])('random %d draws %j (three decimals)', (r, expected) => {
  expect(randomCurve(() => r)).toEqual(expected);
});
