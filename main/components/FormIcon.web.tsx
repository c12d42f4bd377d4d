import { Image } from 'react-native';

import { FORM_ICON_GLYPHS, type FormIconProps } from './formIcons';
import { log } from '@/platform/log';

export type { FormIconProps, FormIconType } from './formIcons';

/**
 * An icon of the forms drawn from its glyph's outline: the web build would otherwise
 * load a whole icon font and its glyph map for each of the few icons the forms show.
 */
export function FormIcon({ type, name, size, color = '#000000' }: FormIconProps) {
  const glyph = FORM_ICON_GLYPHS[type]?.[name];
  if (!glyph) {
    log.warn(`no web outline for the ${type} icon "${name}": add it to scripts/web-assets.mjs`);
    return null;
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${glyph.viewBox}">` +
    `<path transform="scale(1,-1)" fill="${color}" d="${glyph.d}"/></svg>`;
  return (
    <Image
      source={{ uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width: size, height: size }}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
}
