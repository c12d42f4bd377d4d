import i18n from 'i18next';

import { additions, catalogue } from './catalogue';
import { installEngine, missingText } from './index';

type Texts = Record<string, unknown>;

/**
 * A group's count lines also under i18next's plural keys, so that `t('Invoice.counting', { count })`
 * picks by the count: "Nenhuma Cobrança", "1 Cobrança", "2 Cobranças" ("many" is the large round
 * numbers' category in Portuguese, worded as "other").
 */
export function withPlurals(source: Texts): Texts {
  return Object.fromEntries(
    Object.entries(source).map(([key, value]) => {
      const counting = (value as { counting?: unknown } | null)?.counting;
      if (typeof value !== 'object' || counting === null || typeof counting !== 'object') return [key, value];
      const { one, other, zero } = counting as Record<string, string>;
      return [key, { ...value, counting_one: one, counting_other: other, counting_many: other, counting_zero: zero }];
    }),
  );
}

const texts = withPlurals({ ...catalogue, ...additions });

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
