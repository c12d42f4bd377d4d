/*
 * Pins down the hand-off store: a short key returns its value once, and untaken values are dropped
 * oldest first.
 */
import { handOff, takeHandOff } from './handOff';

test('a value is taken once by its short key', () => {
  const stroke = 'M29,133 L30,140\nM40,10 L41,12'.repeat(200);
  const key = handOff(stroke);
  expect(key.length).toBeLessThan(8);
  expect(takeHandOff(key)).toBe(stroke);
  expect(takeHandOff(key)).toBeUndefined();
  expect(takeHandOff(undefined)).toBeUndefined();
});

test('values nobody takes do not pile up: the oldest go', () => {
  // Nine values go in before any is taken, so the first is pushed out while keys[0], stored
  // second, still answers.
  const first = handOff('first');
  const keys = Array.from({ length: 8 }, (_, i) => handOff(i));
  expect(takeHandOff(first)).toBeUndefined();
  expect(takeHandOff(keys[7])).toBe(7);
  expect(takeHandOff(keys[0])).toBe(0);
});
