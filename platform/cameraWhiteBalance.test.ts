/*
 * Checks the two ways a white balance setting can take effect. The first group follows the
 * correction path: a temperature becomes a light colour, that becomes channel gains, and the gains
 * go to pixels or an SVG matrix. The second group checks the constraints built from a camera's
 * reported capabilities, where null means the camera cannot apply the setting. The cases call pure
 * functions with literal inputs, so they need no camera and can run in any order.
 */
import {
  colourMatrix,
  correctPixels,
  lightColour,
  trackConstraints,
  whiteBalanceGains,
  type TrackWhiteBalance,
} from './cameraWhiteBalance';

describe('white balance as a correction', () => {
  test('a black body warms as it cools: red stays, blue falls', () => {
    expect(lightColour(6600)).toEqual([255, expect.any(Number), 255]);
    const [r, g, b] = lightColour(2850);
    expect(r).toBe(255);
    expect(b).toBeLessThan(g);
  });

  // Red is 255 for sunny and for these lights up to 6600 K, so its gain moves only through the
  // division by green: incandescent gives about 1 / 1.38 = 0.72.
  test.each([
    ['incandescent', 'cooler', (r: number, b: number) => b > 1.5 && r < 1],
    ['fluorescent', 'cooler', (r: number, b: number) => b > 1 && r < 1],
    ['cloudy', 'warmer', (r: number, b: number) => r > 1 && b < 1],
    ['shadow', 'warmer', (r: number, b: number) => r > 1 && b < 0.9],
  ] as const)('%s makes the picture %s, green as it is', (mode, _direction, holds) => {
    const [r, g, b] = whiteBalanceGains(mode)!;
    expect(g).toBe(1);
    expect(holds(r, b)).toBe(true);
  });

  test('auto corrects nothing; sunny, the light the camera balanced for, changes nothing', () => {
    expect(whiteBalanceGains('auto')).toBeNull();
    expect(whiteBalanceGains('sunny')!.map((v) => v.toFixed(6))).toEqual(['1.000000', '1.000000', '1.000000']);
  });

  test('pixels are scaled per channel, clamped, alpha untouched; the matrix has the same gains', () => {
    const data = new Uint8ClampedArray([100, 100, 100, 7, 200, 10, 250, 255]);
    correctPixels(data, [0.5, 1, 1.2]);
    // 250 * 1.2 = 300 stops at 255 because the clamped array limits it on assignment.
    expect([...data]).toEqual([50, 100, 120, 7, 100, 10, 255, 255]);
    expect(colourMatrix([0.5, 1, 1.23456])).toBe('0.5 0 0 0 0  0 1 0 0 0  0 0 1.2346 0 0  0 0 0 1 0');
  });
});

describe('white balance by the camera', () => {
  const MANUAL: TrackWhiteBalance = {
    whiteBalanceMode: ['continuous', 'manual'],
    colorTemperature: { min: 3000, max: 7000, step: 50 },
  };
  // Clamping precedes stepping: 2850 becomes 3000 and 7500 becomes 7000, while 4000 lies exactly
  // 20 steps of 50 above the minimum.
  test.each([
    ['a preset in range, on the step', 'fluorescent', MANUAL, { whiteBalanceMode: 'manual', colorTemperature: 4000 }],
    [
      'a preset below the range, clamped',
      'incandescent',
      MANUAL,
      { whiteBalanceMode: 'manual', colorTemperature: 3000 },
    ],
    ['a preset above it', 'shadow', MANUAL, { whiteBalanceMode: 'manual', colorTemperature: 7000 }],
    ['auto back to continuous', 'auto', MANUAL, { whiteBalanceMode: 'continuous' }],
    ['no manual mode: corrected instead', 'cloudy', { whiteBalanceMode: ['continuous'] }, null],
    ['no temperature range', 'cloudy', { whiteBalanceMode: ['manual'] }, null],
    ['a camera that says nothing', 'sunny', {}, null],
  ] as const)('%s', (_label, mode, capabilities, expected) => {
    expect(trackConstraints(mode, capabilities)).toEqual(expected);
  });

  test('a temperature between steps goes to the nearest step', () => {
    // Steps count from the minimum: (2850 - 2000) / 100 = 8.5, which Math.round takes up to 9,
    // giving 2900.
    expect(
      trackConstraints('incandescent', {
        whiteBalanceMode: ['manual'],
        colorTemperature: { min: 2000, max: 8000, step: 100 },
      }),
    ).toEqual({ whiteBalanceMode: 'manual', colorTemperature: 2900 });
  });
});
