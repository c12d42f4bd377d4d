/*
 * Checks the dark palette from two sides. The first group compares derived colours with the light
 * ones they came from, using both this brand and small palettes merged on the spot. The second
 * walks a table of text and ground pairs through both schemes and demands a minimum contrast, so a
 * new brand colour that cannot be read fails here.
 */
import { AppConfig } from './index';
import { contrastRatio } from './contrast';
import { darkPalette, deriveDark } from './darkPalette';
import { ColorPalette, mergePalette } from './palette';
import { palettes } from './theme';

const light = AppConfig.color;
/**
 * Reading this getter runs the derivation, and later reads get the same object.
 */
const dark = AppConfig.theme.DarkColors;

describe('the dark palette', () => {
  test('neutral grounds go dark, brand fills stay the brand’s, groups the brand cut down stay cut down', () => {
    expect(dark.surface).toBe('#1E1E1E');
    expect(dark.defaultContent).toBe('#121212');
    // `white` has no entry in `darkGrounds`, so it stays literal, while `surface`, the same colour
    // in the light palette, goes dark.
    expect(dark.white).toBe('#FFFFFF');
    expect(dark.gradColor1).toBe('#30106b');
    expect(dark.header.headerStyle).toEqual({ backgroundColor: '#30106b' });
    // `write` skips keys the group lacks, so the dark `navHeader.background` is not added to a
    // group the brand reduced to `tint`.
    expect(dark.navHeader).toEqual({ tint: '#30106b' });
    expect(dark.webbrowser).toEqual({ background: '#30106b' });
    expect(dark.theme.dark).toBe(true);
    expect(dark.theme.colors.background).toBe(dark.defaultContent);
    expect(light.theme.dark).toBe(false);
  });

  test.each([
    // text key, its ground: in the dark it reads at least as well as it did in the light, within 4.5..12
    ['sectionHeader', 'surface'],
    ['sectionSubText', 'surface'],
    ['optionBtnColor', 'optionBtnBg'],
    ['filterBarColor', 'filterBarBg'],
    ['defaultColor', 'surface'],
  ] as const)('%s keeps its hue and its contrast on %s', (text, ground) => {
    const before = contrastRatio(light[text], light[ground]);
    const after = contrastRatio(dark[text], dark[ground]);
    // The cap matters for near-black text: '#020202' on white is about 20.7:1, but in the dark it
    // has to reach just 12, less the 0.05 slack.
    expect(after).toBeGreaterThanOrEqual(Math.min(before, 12) - 0.05);
    expect(after).toBeGreaterThanOrEqual(4.5);
  });

  test('a brand’s dark keys win, a group it gives replaces the derived one whole', () => {
    const brand = mergePalette(ColorPalette, { tintColor: '#30106b' });
    // The overrides land after the derivation, so text shades are worked out against the derived
    // '#1E1E1E', not against the '#000814' given here.
    const merged = darkPalette(brand, { surface: '#000814', chat: { bubbleBg: '#5B2EBF' } });
    expect(merged.surface).toBe('#000814');
    expect(merged.chat).toEqual({ bubbleBg: '#5B2EBF' });
    expect(merged.defaultContent).toBe(deriveDark(brand).defaultContent);
    // The light palette passed in must stay as it was, since both schemes are used side by side.
    expect(brand.surface).toBe('#FFFFFF');
  });

  test('the derivation reads the brand’s hues: another brand gets its own text shades', () => {
    const teal = deriveDark(mergePalette(ColorPalette, { optionBtnColor: '#006D77' }));
    expect(teal.optionBtnColor).not.toBe(dark.optionBtnColor);
    expect(contrastRatio(teal.optionBtnColor, teal.optionBtnBg)).toBeGreaterThanOrEqual(4.5);
  });
});

// Text and ground keys the screens draw as they are (without `ink`): each pair reads in both schemes.
const PAIRS: [text: string, ground: string, ratio: number][] = [
  ['sectionHeader', 'surface', 4.5],
  ['sectionSubTitle', 'surface', 4.5],
  ['sectionSubText', 'surface', 4.5],
  ['menu.titleColor', 'surface', 4.5],
  ['form.label', 'surface', 4.5],
  ['defaultColor', 'surface', 4.5],
  ['defaultColor', 'defaultContent', 4.5],
  ['optionBtnColor', 'optionBtnBg', 4.5],
  ['filterBarColor', 'filterBarBg', 4.5],
  ['setting.logout', 'surface', 4.5],
  ['optionBtnColor', 'surface', 4.5],
  ['white', 'gradColor1', 4.5],
  ['topSubTitle', 'topSubBg', 4.5],
  ['header.headerTintColor', 'header.headerStyle', 4.5],
  ['sectionSubValueLight', 'default.topBg', 4.5],
  ['sectionSubTitleLight', 'default.topBg', 4.5],
];

/**
 * Follows a dotted path to a colour. `header.headerStyle` ends at an object, so its
 * `backgroundColor` is taken instead.
 */
function pick(palette: object, path: string): string {
  const value = path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], palette);
  const found = typeof value === 'object' && value ? (value as { backgroundColor?: string }).backgroundColor : value;
  // A missing key stops with its path in the message, for example when a brand's group has dropped
  // it.
  if (typeof found !== 'string') throw new Error(`no colour at ${path}`);
  return found;
}

describe.each(['light', 'dark'] as const)('in the %s scheme', (scheme) => {
  test.each(PAIRS)('%s on %s reaches %s:1', (text, ground, ratio) => {
    // `contrastRatio` gives 1 for a colour it cannot parse, so such a pair fails instead of
    // passing unnoticed.
    expect(contrastRatio(pick(palettes[scheme], text), pick(palettes[scheme], ground))).toBeGreaterThanOrEqual(ratio);
  });
});
