// Colour arithmetic for readable text (WCAG 2.1 relative luminance and contrast ratio).

type Rgb = [number, number, number];

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  orange: '#ffa500',
  grey: '#808080',
  gray: '#808080',
  blue: '#0000ff',
  dodgerblue: '#1e90ff',
};

/** `#rgb`, `#rrggbb`, `rgb()/rgba()` or a few CSS names; null when it cannot be read. */
export function parseColor(color: string): Rgb | null {
  const text = (NAMED[color.trim().toLowerCase()] ?? color).trim();
  let m = /^#([0-9a-f]{3})$/i.exec(text);
  if (m) return [...m[1]].map((d) => parseInt(d + d, 16)) as Rgb;
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as Rgb;
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  return null;
}

const hex = (rgb: Rgb) =>
  '#' +
  rgb
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** `top` laid at `alpha` over `under`, as the screen draws it (a faded highlight behind a text). */
export function blend(top: string, under: string, alpha: number): string {
  const a = parseColor(top);
  const b = parseColor(under);
  if (!a || !b) return under;
  return hex(a.map((v, i) => v * alpha + b[i] * (1 - alpha)) as Rgb);
}

/**
 * The least readable colour a see-through ground can take over a picture: a light one over black, a
 * dark one over white. An opaque ground is itself.
 */
export function worstUnder(ground: string): string {
  const alpha = /^rgba\([^)]*,\s*([\d.]+)\s*\)$/i.exec(ground.trim());
  if (!alpha || Number(alpha[1]) >= 1) return ground;
  const opaque = hex(parseColor(ground)!);
  return blend(opaque, isDarkGround(opaque) ? '#FFFFFF' : '#000000', Number(alpha[1]));
}

/** Whether text on this ground should be light rather than dark. */
export function isDarkGround(ground: string): boolean {
  const bg = parseColor(ground);
  return bg !== null && luminance(bg) <= 0.18;
}

export function contrastRatio(a: string, b: string): number {
  const ca = parseColor(a);
  const cb = parseColor(b);
  if (!ca || !cb) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

const KEPT_PAIRS = 1000;
const readable = new Map<string, string>();

/**
 * The colour itself when it already reads on `ground`; otherwise the same hue and saturation,
 * darkened on a light ground or lightened on a dark one, just far enough to reach `ratio`.
 */
export function readableOn(color: string, ground: string, ratio = 4.5): string {
  // Screens ask for the same few pairs on every draw, and the search takes up to a hundred steps.
  const id = `${color}|${ground}|${ratio}`;
  let found = readable.get(id);
  if (found === undefined) {
    if (readable.size >= KEPT_PAIRS) readable.clear();
    found = searchReadable(color, ground, ratio);
    readable.set(id, found);
  }
  return found;
}

function searchReadable(color: string, ground: string, ratio: number): string {
  const rgb = parseColor(color);
  const bg = parseColor(ground);
  if (!rgb || !bg) return color;
  if (contrastRatio(color, ground) >= ratio) return color;
  const [h, s, l] = toHsl(rgb);
  const darken = !isDarkGround(ground);
  // Small steps: the first lightness that passes is the variant closest to the brand's colour.
  for (let i = 1; i <= 100; i++) {
    const next = darken ? Math.max(0, l - i / 100) : Math.min(1, l + i / 100);
    const candidate = hex(fromHsl([h, s, next]));
    if (contrastRatio(candidate, ground) >= ratio) return candidate;
  }
  return darken ? '#000000' : '#FFFFFF';
}
