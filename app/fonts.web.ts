/* eslint-disable @typescript-eslint/no-require-imports -- Metro asset requires; the rule's list of asset types lacks woff2 */
import type { FontTable as FontSources } from '@/platform/fonts';

// The same faces as the phones' files, as WOFF2 cut to the Latin letters (scripts/web-assets.mjs).
export const FontTable: FontSources = {
  'space-mono': require('@/assets/fonts/web/SpaceMono-Regular.latin.woff2'),
  light: require('@/assets/fonts/web/Ubuntu-Light.latin.woff2'),
  bold: require('@/assets/fonts/web/Ubuntu-Bold.latin.woff2'),
  lightitalic: require('@/assets/fonts/web/Ubuntu-Light-Italic.latin.woff2'),
  ionicons: require('@/assets/fonts/web/Ionicons.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces the welcome screen draws: the first screen waits for these alone. */
export const WELCOME_FACES = ['light', 'bold'] as const;
