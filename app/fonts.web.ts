/* eslint-disable @typescript-eslint/no-require-imports -- Metro asset requires; the rule's list of asset types lacks woff2 */
import { FontDisplay, type FontTable as FontSources } from '@/platform/fonts';

// Text is drawn in the system face until its own arrives. The icon sets load their own fonts
// when an icon first draws; the forms' icons are outlines on the web.
const text = (uri: number) => ({ uri, display: FontDisplay.SWAP });

// The same faces as the phones' files, as WOFF2 cut to the Latin letters (scripts/web-assets.mjs).
export const FontTable: FontSources = {
  'space-mono': text(require('@/assets/fonts/web/SpaceMono-Regular.latin.woff2')),
  light: text(require('@/assets/fonts/web/Ubuntu-Light.latin.woff2')),
  bold: text(require('@/assets/fonts/web/Ubuntu-Bold.latin.woff2')),
  lightitalic: text(require('@/assets/fonts/web/Ubuntu-Light-Italic.latin.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces the welcome screen draws: the first screen waits for these alone. */
export const WELCOME_FACES = ['light', 'bold'] as const;
