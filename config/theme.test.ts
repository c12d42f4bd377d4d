/*
 * Checks that textOn and markOn keep colours readable on light and dark grounds, and leave them
 * alone where they already are.
 */
import { contrastRatio } from './contrast';
import { markOn, textOn } from './theme';

describe('colours chosen for white grounds, on the ground in use', () => {
  test.each([
    // colour, ground, the least ratio it must reach there
    ['#333333', '#FFFFFF', 12],
    ['#007951', '#FFFFFF', 4.5],
    ['#333333', '#1E1E1E', 11],
    ['#000000', '#121212', 12],
    ['#36a9e1', '#FFFFFF', 4.5],
    ['#36a9e1', '#1E1E1E', 4.5],
    ['#b3261e', '#3B1F1D', 4.5],
  ])('text %s on %s reads at %s:1 or more', (color, ground, least) => {
    // For '#333333' on '#1E1E1E', textOn aims at 12: the colour has about 12.6:1 on white, capped
    // at 12. Asking for 11 leaves a margin.
    expect(contrastRatio(textOn(color, ground), ground)).toBeGreaterThanOrEqual(least);
  });

  test('text that already reads on a light ground is left as it is; on a dark one it keeps its hue', () => {
    expect(textOn('#007951', '#FFFFFF')).toBe('#007951');
    const lifted = textOn('#007951', '#1E1E1E');
    expect(lifted).not.toBe('#007951');
    // Compares the red and green channels as two-digit hex strings, which sort like their numbers
    // as long as the letter case is the same.
    expect(lifted.slice(1, 3) < lifted.slice(3, 5)).toBe(true); // still green: more green than red
  });

  test.each([
    ['#FBE9C3', '#FFFFFF', '#FBE9C3'],
    ['#4C4C4C', '#FFFFFF', '#4C4C4C'],
  ])('a mark %s on a light ground stays %s', (color, ground, expected) => {
    expect(markOn(color, ground)).toBe(expected);
  });

  test('a dark mark on a dark ground is lifted to at least 3:1', () => {
    expect(contrastRatio(markOn('#30106b', '#1E1E1E'), '#1E1E1E')).toBeGreaterThanOrEqual(3);
  });
});
