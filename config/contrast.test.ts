/*
 * Pins the colour arithmetic to worked values: parsing and contrast first, then the shade search,
 * veiled grounds and mixing built on them. The shade cases measure their results with the same
 * parser and contrast function, so a fault there can surface in several tests.
 */
import { blend, contrastRatio, parseColor, readableOn, worstUnder } from './contrast';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#777777', '#FFFFFF', 4.48],
  ['rgba(110, 120, 170, 1)', 'white', 4.26],
])('contrast of %s on %s is %f', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

test.each([
  ['#abc', [170, 187, 204]],
  ['orange', [255, 165, 0]],
  ['rgb(1, 2, 3)', [1, 2, 3]],
  ['nonsense', null],
])('reads %s', (text, rgb) => {
  expect(parseColor(text)).toEqual(rgb);
});

/**
 * Hue in whole degrees, 0 to 359. A grey has d = 0 and yields NaN, so callers must rule greys out.
 */
const hueOf = (color: string) => {
  const [r, g, b] = parseColor(color)!.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return ((h * 60 + 360) % 360).toFixed(0);
};

test.each([
  ['amber count on a card', '#FABB3D', '#FFFFFF'],
  ['light-blue link on a card', '#36a9e1', '#FFFFFF'],
  ['chat time on grey', '#AAAAAA', '#EFEFEF'],
  ['green on the contract head', '#00872B', '#2f2f2f'],
  ['red on a dark card', '#C03E38', '#1E1E1E'],
])('%s: a shade of the same hue that reads', (_what, hue, ground) => {
  const shade = readableOn(hue, ground);
  expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
  expect(shade).not.toBe(hue);
  // Precision -1 accepts a difference under 5 degrees, room for the rounding of channels to whole
  // bytes.
  if (parseColor(hue)!.some((v, _i, all) => v !== all[0]))
    expect(Number(hueOf(shade))).toBeCloseTo(Number(hueOf(hue)), -1);
});

test('a colour that reads already is kept', () => {
  expect(readableOn('#30106b', '#FFFFFF')).toBe('#30106b');
});

// White at 0.85 over black gives 216.75, rounded to D9; 30 at 0.88 over white gives 26.4 + 30.6 =
// 57, hex 39.
test.each([
  ['a light veil over a black picture', 'rgba(255, 255, 255, 0.85)', '#D9D9D9'],
  ['a dark veil over a white picture', 'rgba(30, 30, 30, 0.88)', '#393939'],
  ['an opaque ground', '#30106b', '#30106b'],
])('%s is read at its worst', (_what, ground, worst) => {
  expect(worstUnder(ground)).toBe(worst);
});

test('a faded highlight is its colour mixed into the ground', () => {
  expect(blend('#000000', '#FFFFFF', 0.25)).toBe('#BFBFBF');
  expect(blend('#30106b', '#FFFFFF', 0)).toBe('#FFFFFF');
});
