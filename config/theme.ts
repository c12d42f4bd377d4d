import { useSyncExternalStore } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { contrastRatio, isDarkGround, readableOn } from './contrast';
import { AppConfig } from './index';
import type { MergedPalette } from './palette';

/**
 * Text in a brand or status hue on `ground`: the hue itself when it reads (4.5:1), else the
 * nearest darker (or, on a dark ground, lighter) shade of it. Icons, fills and borders keep the hue.
 */
export function ink(hue: string | undefined, ground: string | undefined, ratio = 4.5): string | undefined {
  if (!hue || !ground) return hue;
  // A little above the line: browsers round colours, and the ratio must hold after that.
  return readableOn(hue, ground, ratio + 0.1);
}

/**
 * A text colour chosen for white grounds, on `ground`: as `ink` on a light ground; on a dark one lightened
 * in its own hue until it reads there as well as it read on white (between 4.5:1 and 12:1).
 */
export function textOn(color: string, ground: string): string {
  if (!isDarkGround(ground)) return contrastRatio(color, ground) >= 4.5 ? color : readableOn(color, ground, 4.6);
  return mirrored(color, ground, 4.6);
}

/** An icon or mark chosen for white grounds: itself on a light ground; on a dark one as `textOn`, at least 3:1. */
export function markOn(color: string, ground: string): string {
  return isDarkGround(ground) ? mirrored(color, ground, 3) : color;
}

function mirrored(color: string, ground: string, floor: number): string {
  return readableOn(color, ground, Math.min(12, Math.max(floor, contrastRatio(color, '#FFFFFF'))));
}

export type Scheme = 'light' | 'dark';

export const palettes: Readonly<Record<Scheme, MergedPalette>> = {
  light: AppConfig.color,
  get dark() {
    return AppConfig.theme.DarkColors;
  },
};

const systemScheme = (): Scheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

// One listener on the system's setting for the whole app. The platform's own hook adds one per
// component, to the browser's media query on the web: every styled part paid for it at each mount.
let scheme = systemScheme();
const schemeListeners = new Set<() => void>();
let watching = false;

function subscribeScheme(listener: () => void): () => void {
  schemeListeners.add(listener);
  if (!watching) {
    watching = true;
    scheme = systemScheme();
    Appearance.addChangeListener(() => {
      scheme = systemScheme();
      for (const each of [...schemeListeners]) each();
    });
  }
  return () => schemeListeners.delete(listener);
}

/** The system's colour scheme, followed while the app runs. */
export function useScheme(): Scheme {
  return useSyncExternalStore(subscribeScheme, () => scheme);
}

/** The palette of the scheme in use. */
export function usePalette(): MergedPalette {
  return palettes[useScheme()];
}

/** A value built from the palette once per scheme (a screen's renderers and the styles they close over). */
export function themed<T>(make: (c: MergedPalette, scheme: Scheme) => T): (() => T) & { of: (scheme: Scheme) => T } {
  const made: Partial<Record<Scheme, T>> = {};
  const of = (scheme: Scheme) => (made[scheme] ??= make(palettes[scheme], scheme));
  return Object.assign(
    function useThemed() {
      return of(useScheme());
    },
    { of },
  );
}

/**
 * A screen's style sheet drawn from the palette: `make` runs at most once per scheme, so the layout stays
 * what a module-level sheet would be and only the colours follow the system's setting. `.of(scheme)` gives
 * the same sheet outside a component (another sheet built on it).
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  make: (c: MergedPalette, scheme: Scheme) => T & StyleSheet.NamedStyles<any>,
): (() => T) & { of: (scheme: Scheme) => T } {
  return themed((c, scheme) => StyleSheet.create(make(c, scheme)));
}
