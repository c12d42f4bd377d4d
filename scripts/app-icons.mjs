// Draws the store icons and the splash mark from one drawing: `node scripts/app-icons.mjs`.
// Its output is committed, so builds need no image library.
import path from 'path';
import { fileURLToPath } from 'url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (name) => path.join(root, 'assets/images', name);

export const BACKGROUND = '#30106b';
const SIZE = 1024;

// The signal mark on a 512 grid: three arcs and a dot.
function mark({ mono = false } = {}) {
  const arc = (d, color) =>
    `<path d="${d}" fill="none" stroke="${mono ? '#ffffff' : color}" stroke-width="24" stroke-linecap="round"/>`;
  return [
    arc('M75 185 A256 256 0 0 1 437 185', '#8f6ce0'),
    arc('M128 237 A163 163 0 0 1 384 237', '#c9b8ff'),
    arc('M182 288 A88 88 0 0 1 330 288', '#ffffff'),
    `<circle cx="256" cy="357" r="30" fill="#ffffff"/>`,
  ].join('');
}

// The mark spans about x 63–449 and y 98–387 of its grid; `scale` of the canvas width, centred.
function svg({ background, scale, mono }) {
  const k = (SIZE * scale) / 386;
  const dx = SIZE / 2 - 256 * k;
  const dy = SIZE / 2 - 242 * k;
  const fill = background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">${fill}` +
      `<g transform="translate(${dx} ${dy}) scale(${k})">${mark({ mono })}</g></svg>`,
  );
}

const files = [
  // Stores want a full square without transparency; each platform rounds it itself.
  ['icon.png', { background: BACKGROUND, scale: 0.72 }, { flatten: true }],
  // Android masks the foreground to a circle or squircle: the mark keeps inside the middle 66%.
  ['adaptive-icon.png', { scale: 0.5 }],
  ['adaptive-icon-monochrome.png', { scale: 0.5, mono: true }],
  ['splash-icon.png', { scale: 0.9 }],
];

for (const [name, drawing, options = {}] of files) {
  let image = sharp(svg(drawing));
  if (options.flatten) image = image.flatten({ background: BACKGROUND }).removeAlpha();
  await image.png({ compressionLevel: 9 }).toFile(out(name));
  console.log(`app-icons: ${name}`);
}
