import i18n from 'i18next';

import { additions, catalogue } from './catalogue';
import { installEngine, missingText } from './index';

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

installEngine(i18n);

export default i18n;
