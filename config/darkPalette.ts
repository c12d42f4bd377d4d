import { contrastRatio, readableOn } from './contrast';
import {
  darkGrounds,
  darkNavigationTheme,
  mergePalette,
  textGrounds,
  type MergedPalette,
  type PaletteOverrides,
} from './palette';

// Text needs 4.5:1; a little above it, since browsers round colours. Past 12:1 it only glares in the dark.
const READING = 4.6;
const GLARE = 12;

type Groups = Record<string, Record<string, unknown>>;

function read(palette: MergedPalette, path: string): string | undefined {
  const [group, key] = path.split('.');
  const value = key ? (palette as unknown as Groups)[group]?.[key] : (palette as Record<string, unknown>)[group];
  return typeof value === 'string' ? value : undefined;
}

/** Sets a key only where the palette has it: a group the brand cut down stays cut down. */
function write(palette: MergedPalette, path: string, value: string) {
  const [group, key] = path.split('.');
  const flat = palette as unknown as Record<string, unknown>;
  if (!key) {
    if (group in flat) flat[group] = value;
    return;
  }
  const groups = palette as unknown as Groups;
  if (groups[group] && key in groups[group]) groups[group] = { ...groups[group], [key]: value };
}

/**
 * The dark scheme of a (brand-merged) light palette: neutral grounds from the dark scale, every text key
 * in its own hue lightened until it reads on its dark ground as well as it read on its light one;
 * brand and status fills (buttons, headers, bands) stay as the brand gave them.
 */
export function deriveDark(light: MergedPalette): MergedPalette {
  const dark = { ...light, theme: darkNavigationTheme } as MergedPalette;
  for (const [path, ground] of Object.entries(darkGrounds)) write(dark, path, ground);
  for (const [path, groundPath] of Object.entries(textGrounds)) {
    const text = read(light, path);
    const lightGround = read(light, groundPath);
    const darkGround = read(dark, groundPath);
    if (!text || !lightGround || !darkGround) continue;
    const target = Math.min(GLARE, Math.max(READING, contrastRatio(text, lightGround)));
    write(dark, path, readableOn(text, darkGround, target));
  }
  dark.theme = {
    ...darkNavigationTheme,
    colors: { ...darkNavigationTheme.colors, background: dark.defaultContent, card: dark.surface },
  };
  return dark;
}

/** The dark palette: derived from the brand's light one, then the brand's own dark keys, one level deep. */
export function darkPalette(light: MergedPalette, brandDark: PaletteOverrides = {}): MergedPalette {
  return mergePalette(deriveDark(light), brandDark);
}
