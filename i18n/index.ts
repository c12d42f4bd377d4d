import i18n from 'i18next';

import { additions, catalogue } from './catalogue';

/** What a screen sees for a key that has no text, so the gap shows instead of failing. */
export function missingText(key: string): string {
  return `[missing: ${key}]`;
}

const texts = { ...catalogue, ...additions };

// The app ships Portuguese only; both codes carry the same texts so the device
// language never matters.
void i18n.init({
  // Resources are in memory: initialise synchronously so `t` works right after import.
  initAsync: false,
  lng: 'pt',
  fallbackLng: { no: ['pt', 'en'], default: ['pt', 'en'] },
  resources: {
    pt: { translation: texts },
    en: { translation: texts },
  },
  // Keys are English phrases ("Field can't be empty or didn't match"): only the
  // full stop means a group, nothing splits off a namespace.
  keySeparator: '.',
  nsSeparator: false,
  interpolation: { escapeValue: false },
  parseMissingKeyHandler: (key: string) => missingText(key),
  // A key that stops at a group ("Support") names no text either.
  returnedObjectHandler: (key: string) => missingText(key),
});

export function t(key: string, options?: { count?: number }): string {
  return String(i18n.t(key, options ?? {}));
}

export default i18n;
