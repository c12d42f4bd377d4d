/** A finger stroke as the drawing surface keeps it: its outline as SVG path data. */
export interface Stroke {
  attributes: { d: string };
  color: string;
  width: number;
}

export interface Point {
  x: number;
  y: number;
}

const round = (n: number) => Math.round(n * 10) / 10;

/** A stroke's points as path data: a move to the first, then a line to each next one. */
export function pathOf(points: Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  // A dot (touch without movement) still needs a segment to be drawn with round caps.
  const tail = rest.length > 0 ? rest : [first];
  return `M${round(first.x)},${round(first.y)} ` + tail.map((p) => `L${round(p.x)},${round(p.y)}`).join(' ');
}

/** The signature as text: one line of path data per stroke, in drawing order. */
export const signatureText = (strokes: Stroke[]): string => strokes.map((s) => s.attributes.d).join('\n');

export const STROKE_WIDTH = { min: 1, max: 30, initial: 4 } as const;

/** The surface draws with twice the chosen width. */
export const surfaceStrokeWidth = (width: number): number => width * 2;

/** The width slider's thumb: a disc twice the width across, never under 2. */
export const sliderThumbSize = (width: number): number => Math.max(2, width * 2);

/** Closing the editor asks first only when there is drawing to lose. */
export const closeAction = (strokeCount: number): 'ask' | 'close' => (strokeCount > 0 ? 'ask' : 'close');

export interface Hsv {
  h: number;
  s: number;
  v: number;
}

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

/** Hue in degrees, saturation and value 0..1, to "#rrggbb". */
export function hsvToHex({ h, s, v }: Hsv): string {
  const hue = ((h % 360) + 360) % 360;
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return `#${hex2(f(5) * 255)}${hex2(f(3) * 255)}${hex2(f(1) * 255)}`.toUpperCase();
}

/** "#rrggbb" (or "#rgb") to hue, saturation and value; anything else is black. */
export function hexToHsv(hex: string): Hsv {
  let m = /^#?([0-9a-f]{6})$/i.exec(hex)?.[1];
  const short = /^#?([0-9a-f]{3})$/i.exec(hex)?.[1];
  if (!m && short)
    m = short
      .split('')
      .map((c) => c + c)
      .join('');
  if (!m) return { h: 0, s: 0, v: 0 };
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m!.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : d / max, v: max };
}

/**
 * The colour under a point of the wheel: hue by the angle around the centre (red at the
 * right, going clockwise on screen), saturation by the distance from it; the value is the
 * wheel's current brightness. Outside the wheel there is none.
 */
export function wheelColorAt(x: number, y: number, radius: number, value: number): Hsv | null {
  const dx = x - radius;
  const dy = y - radius;
  const distance = Math.sqrt(dx * dx + dy * dy);
  if (radius <= 0 || distance > radius) return null;
  const h = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  return { h, s: Math.min(1, distance / radius), v: value };
}

/** What the editor hands on when it sends: the captured PNG with the caption. */
export interface PictureFinish {
  uri: string;
  name: string;
  text: string;
  type: 'image/png';
}

/**
 * The finish record of a captured picture. iOS hands back a bare path. A browser hands back
 * an address with no file name in it (data: or blob:): the file gets a name of its own so
 * that the server keeps it as a PNG.
 */
export function pictureFinish(captured: string, caption: string, os: string, now: number): PictureFinish {
  const uri = os === 'ios' && !captured.startsWith('file://') ? `file://${captured}` : captured;
  const inline = /^(data|blob):/.test(captured);
  const name = inline ? `picture-${now}.png` : captured.slice(captured.lastIndexOf('/') + 1);
  return { uri, name, text: caption, type: 'image/png' };
}
