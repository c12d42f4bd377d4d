import type { CameraWhiteBalance } from './camera.types';

/** The light each setting is for, in kelvin; "auto" leaves it to the camera. */
export const WHITE_BALANCE_KELVIN: Record<Exclude<CameraWhiteBalance, 'auto'>, number> = {
  incandescent: 2850,
  fluorescent: 4000,
  sunny: 5500,
  cloudy: 6500,
  shadow: 7500,
};

// A correction cannot know the scene's light: the camera's own automatic mode has balanced the
// picture, taken to be daylight, so "sunny" leaves it as it is, as it would in daylight on a camera.
const NEUTRAL_KELVIN = WHITE_BALANCE_KELVIN.sunny;

/** The colour of a black body at `kelvin`, as 0-255 red, green and blue (Tanner Helland's fit). */
export function lightColour(kelvin: number): [number, number, number] {
  const t = kelvin / 100;
  const clamp = (v: number) => Math.min(255, Math.max(0, v));
  const red = t <= 66 ? 255 : 329.698727446 * Math.pow(t - 60, -0.1332047592);
  const green =
    t <= 66 ? 99.4708025861 * Math.log(t) - 161.1195681661 : 288.1221695283 * Math.pow(t - 60, -0.0755148492);
  const blue = t >= 66 ? 255 : t <= 19 ? 0 : 138.5177312231 * Math.log(t - 10) - 305.0447927307;
  return [clamp(red), clamp(green), clamp(blue)];
}

/**
 * Per-channel gains that take the light of the setting to neutral, green kept as it is, as a
 * camera's white balance does: "incandescent" cools a picture, "shadow" warms it. `null` for auto.
 */
export function whiteBalanceGains(mode: CameraWhiteBalance): [number, number, number] | null {
  if (mode === 'auto') return null;
  const light = lightColour(WHITE_BALANCE_KELVIN[mode]);
  const neutral = lightColour(NEUTRAL_KELVIN);
  const raw = [0, 1, 2].map((c) => neutral[c] / Math.max(light[c], 1));
  return [raw[0] / raw[1], 1, raw[2] / raw[1]];
}

/** Applies the gains to RGBA pixels in place (a canvas's image data); alpha stays. */
export function correctPixels(data: Uint8ClampedArray, gains: readonly [number, number, number]): void {
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i] * gains[0];
    data[i + 1] = data[i + 1] * gains[1];
    data[i + 2] = data[i + 2] * gains[2];
  }
}

/** The same gains as an SVG colour matrix, for correcting a live preview. */
export function colourMatrix(gains: readonly [number, number, number]): string {
  const [r, g, b] = gains.map((v) => Number(v.toFixed(4)));
  return `${r} 0 0 0 0  0 ${g} 0 0 0  0 0 ${b} 0 0  0 0 0 1 0`;
}

/** What a camera track reports it can do about white balance (`MediaStreamTrack.getCapabilities`). */
export interface TrackWhiteBalance {
  whiteBalanceMode?: readonly string[];
  colorTemperature?: { min?: number; max?: number; step?: number };
}

/**
 * The constraints that make the camera itself apply the setting, or `null` when it cannot
 * (no manual mode or no colour temperature range): the picture is then corrected instead.
 */
export function trackConstraints(
  mode: CameraWhiteBalance,
  capabilities: TrackWhiteBalance,
): { whiteBalanceMode: string; colorTemperature?: number } | null {
  const modes = capabilities.whiteBalanceMode ?? [];
  if (mode === 'auto') return modes.includes('continuous') ? { whiteBalanceMode: 'continuous' } : null;
  const range = capabilities.colorTemperature;
  if (!modes.includes('manual') || range?.min === undefined || range.max === undefined) return null;
  const step = range.step && range.step > 0 ? range.step : 1;
  const wanted = Math.min(range.max, Math.max(range.min, WHITE_BALANCE_KELVIN[mode]));
  return { whiteBalanceMode: 'manual', colorTemperature: range.min + Math.round((wanted - range.min) / step) * step };
}
