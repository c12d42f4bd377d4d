// Makes the web's lighter copies of the fonts and the welcome background from the files phones
// use: `node scripts/web-assets.mjs`. Its output is committed, so builds need neither library.
import { mkdir, readFile, writeFile } from 'fs/promises';
import path from 'path';
import { fileURLToPath } from 'url';
import sharp from 'sharp';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fonts = path.join(root, 'assets/fonts');
const webFonts = path.join(fonts, 'web');

// Latin: ASCII and Latin-1 (every Portuguese letter), the ligature and dotless letters of
// Latin Extended-A, typographic punctuation, the euro and trade marks, and the minus sign.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const latinText = LATIN.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

const TEXT_FACES = ['Ubuntu-Light', 'Ubuntu-Bold', 'Ubuntu-Light-Italic', 'SpaceMono-Regular'];

await mkdir(webFonts, { recursive: true });
for (const face of TEXT_FACES) {
  const ttf = await readFile(path.join(fonts, `${face}.ttf`));
  const woff2 = await subsetFont(ttf, latinText, { targetFormat: 'woff2' });
  await writeFile(path.join(webFonts, `${face}.latin.woff2`), woff2);
  console.log(`${face}: ${(ttf.length / 1024).toFixed(0)} KB ttf → ${(woff2.length / 1024).toFixed(0)} KB woff2`);
}

// The icon font keeps every glyph (any of them may be named); only its container changes.
const ionicons = await readFile(
  path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const ioniconsWoff2 = await fontverter.convert(ionicons, 'woff2');
await writeFile(path.join(webFonts, 'Ionicons.woff2'), ioniconsWoff2);
console.log(
  `Ionicons: ${(ionicons.length / 1024).toFixed(0)} KB ttf → ${(ioniconsWoff2.length / 1024).toFixed(0)} KB woff2`,
);

// The welcome background covers the window: 480 px wide is a phone at 1×, the 720 px original
// serves every denser screen (it is never drawn larger than itself).
const background = path.join(root, 'assets/images/wp-15.png');
for (const [suffix, width] of [
  ['', 480],
  ['@1.5x', 720],
]) {
  const out = path.join(root, `assets/images/wp-15${suffix}.webp`);
  const info = await sharp(background)
    .resize({ width })
    .webp({ quality: 90, effort: 6, smartSubsample: true })
    .toFile(out);
  console.log(`wp-15${suffix}.webp: ${info.width}×${info.height}, ${(info.size / 1024).toFixed(0)} KB`);
}
