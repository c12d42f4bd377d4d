import { Image } from 'react-native';

import { AUTH_ICON_GLYPHS, type AuthIconProps } from './authIcons';
import { log } from '@/platform/log';

export type { AuthIconProps, AuthIconType } from './authIcons';

/**
 * An icon of the account screens drawn from its glyph's outline: the web build would otherwise
 * load a whole icon font and its glyph map for each of the few icons these screens show.
 */
export function AuthIcon({ type, name, size, color = '#000000' }: AuthIconProps) {
  const glyph = AUTH_ICON_GLYPHS[type]?.[name];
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
