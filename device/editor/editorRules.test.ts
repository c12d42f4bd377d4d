/*
 * Checks the pure rules shared by the signature pad and the picture editor: path text, widths, the
 * closing decision, colour conversion and the record of a captured picture. Nothing is rendered or
 * mocked; the time and the platform are passed in as arguments.
 */
import {
  closeAction,
  hexToHsv,
  hsvToHex,
  pathOf,
  pictureFinish,
  signatureText,
  sliderThumbSize,
  surfaceStrokeWidth,
  wheelColorAt,
  type Stroke,
} from './editorRules';

/**
 * Only the path data varies, because signatureText ignores colour and width.
 */
const stroke = (d: string): Stroke => ({ attributes: { d }, color: '#294eC6', width: 4 });

test('a signature of three strokes is three lines of path data in drawing order', () => {
  const text = signatureText([stroke('M1,1 L2,2'), stroke('M5,5 L6,6 L7,7'), stroke('M9,9 L9,9')]);
  expect(text).toBe('M1,1 L2,2\nM5,5 L6,6 L7,7\nM9,9 L9,9');
  expect(text.split('\n')).toHaveLength(3);
  expect(signatureText([])).toBe('');
});

// Coordinates are rounded to one decimal: 1.04 becomes 1 and 3.26 becomes 3.3. A single point
// gives a line back to itself, and no points give an empty path.
test.each([
  [[{ x: 1, y: 2 }], 'M1,2 L1,2'],
  [
    [
      { x: 1.04, y: 2 },
      { x: 3.26, y: 4 },
      { x: 5, y: 6 },
    ],
    'M1,2 L3.3,4 L5,6',
  ],
  [[], ''],
])('points %j as path %s', (points, d) => {
  expect(pathOf(points)).toBe(d);
});

test.each([
  [1, 2, 2],
  [4, 8, 8],
  [10, 20, 20],
  [30, 60, 60],
])('width %i: the thumb is %i wide and the surface draws %i-pixel lines', (width, thumb, line) => {
  expect(sliderThumbSize(width)).toBe(thumb);
  expect(surfaceStrokeWidth(width)).toBe(line);
});

test.each([
  [0, 'close'],
  [1, 'ask'],
  [5, 'ask'],
])('closing with %i strokes: %s', (count, action) => {
  expect(closeAction(count)).toBe(action);
});

describe('colours', () => {
  // Hue 360 wraps to 0, and 0.5607843 * 255 rounds to 143, which is 8F. With value 0 the result is
  // black whatever the hue.
  test.each([
    [{ h: 0, s: 1, v: 1 }, '#FF0000'],
    [{ h: 120, s: 1, v: 1 }, '#00FF00'],
    [{ h: 240, s: 1, v: 1 }, '#0000FF'],
    [{ h: 60, s: 1, v: 1 }, '#FFFF00'],
    [{ h: 0, s: 0, v: 1 }, '#FFFFFF'],
    [{ h: 200, s: 0.5, v: 0 }, '#000000'],
    [{ h: 360, s: 1, v: 0.5607843 }, '#8F0000'],
  ])('%j is %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  // The samples are upper case because hsvToHex returns upper case.
  test.each(['#8F0000', '#294EC6', '#FFFFFF', '#123456'])('%s goes to HSV and back unchanged', (hex) => {
    expect(hsvToHex(hexToHsv(hex))).toBe(hex);
  });

  // With radius 50 the centre is (50, 50), and y grows downwards. So (50, 75) lies straight below
  // at 90 degrees, and 25 / 50 gives saturation 0.5. The corner (0, 0) is about 70.7 away, outside
  // the wheel.
  test('the wheel: hue by angle, saturation by distance, nothing outside', () => {
    expect(wheelColorAt(100, 50, 50, 1)).toEqual({ h: 0, s: 1, v: 1 });
    expect(wheelColorAt(50, 75, 50, 0.8)).toEqual({ h: 90, s: 0.5, v: 0.8 });
    expect(wheelColorAt(50, 50, 50, 1)).toEqual({ h: 0, s: 0, v: 1 });
    expect(wheelColorAt(0, 0, 50, 1)).toBeNull();
  });
});

// The data: sample contains slashes on purpose: cutting after the last one would give "w0K+Gg=="
// as the name, so the name is built from the time instead.
test.each([
  ['/tmp/ReactNative/abc.png', 'ios', { uri: 'file:///tmp/ReactNative/abc.png', name: 'abc.png' }],
  ['file:///tmp/ReactNative/abc.png', 'ios', { uri: 'file:///tmp/ReactNative/abc.png', name: 'abc.png' }],
  [
    'file:///data/cache/ReactNative-snapshot-image1.png',
    'android',
    { uri: 'file:///data/cache/ReactNative-snapshot-image1.png', name: 'ReactNative-snapshot-image1.png' },
  ],
  [
    'data:image/png;base64,iVBOR/w0K+Gg==',
    'web',
    { uri: 'data:image/png;base64,iVBOR/w0K+Gg==', name: 'picture-1700000000000.png' },
  ],
])('captured %s on %s', (captured, os, expected) => {
  expect(pictureFinish(captured, 'legenda', os, 1700000000000)).toEqual({
    ...expected,
    text: 'legenda',
    type: 'image/png',
  });
});
