// Makes the web's lighter copies of the fonts and the welcome background from the files phones
// use: `node scripts/web-assets.mjs`. Its output is committed, so builds need neither library.
import { mkdir, readFile, writeFile } from 'fs/promises';
import path from 'path';
import { fileURLToPath } from 'url';
import sharp from 'sharp';
import * as hb from 'harfbuzzjs';
import { format, resolveConfig } from 'prettier';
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

// The welcome background at its own 720 px, the width every phone screen draws it at: WebP
// makes it 6 KB, so smaller copies for 1× screens would save only 2 KB more.
const background = path.join(root, 'assets/images/wp-15.png');
const info = await sharp(background)
  .webp({ quality: 90, effort: 6, smartSubsample: true })
  .toFile(path.join(root, 'assets/images/wp-15.webp'));
console.log(`wp-15.webp: ${info.width}×${info.height}, ${(info.size / 1024).toFixed(0)} KB`);

// The icons the account forms show, as outlines for the web (main/components/FormIcon.web.tsx).
const AUTH_ICONS = {
  'simple-line-icon': ['SimpleLineIcons', ['user', 'lock', 'envelope', 'phone', 'wallet']],
  material: ['MaterialIcons', ['terrain', 'arrow-back', 'directions']],
  feather: ['Feather', ['lock']],
};
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = {};
for (const [type, [family, names]] of Object.entries(AUTH_ICONS)) {
  const map = JSON.parse(await readFile(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const face = new hb.Face(new hb.Blob(await readFile(path.join(vendor, 'Fonts', `${family}.ttf`))));
  const font = new hb.Font(face);
  const { ascender, descender } = font.hExtents();
  glyphs[type] = {};
  for (const name of names) {
    const glyph = font.nominalGlyph(map[name]);
    if (glyph === undefined) throw new Error(`${family} has no glyph for ${name}`);
    // Font units point up: the path is drawn flipped, in the em box above the baseline.
    glyphs[type][name] = { viewBox: `0 ${-ascender} ${face.upem} ${ascender - descender}`, d: font.glyphToPath(glyph) };
  }
}
const iconsFile = path.join(root, 'main/components/formIcons.ts');
const source = `// Written by scripts/web-assets.mjs from the icon fonts' outlines; run it again to change.

export type FormIconType = 'simple-line-icon' | 'material' | 'feather' | 'ionicon';

export interface FormIconProps {
  type: FormIconType;
  name: string;
  size: number;
  color?: string;
}

/** Outlines in font units (y up) and the box that shows them at the icon's size. */
export const FORM_ICON_GLYPHS: Partial<Record<FormIconType, Record<string, { viewBox: string; d: string }>>> = ${JSON.stringify(glyphs)};
`;
await writeFile(iconsFile, await format(source, { ...(await resolveConfig(iconsFile)), filepath: iconsFile }));
console.log(
  `main/components/formIcons.ts: ${Object.values(AUTH_ICONS).reduce((n, [, names]) => n + names.length, 0)} icons`,
);
