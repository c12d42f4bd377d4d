/*
 * Importing the engine runs its set-up and installs it, so `t` here answers through i18next. The
 * lookup tests check its answers by key, count and language, while the early tests load a second
 * copy of the index module that has no engine and compare the two. The catalogue tests then check
 * the source data itself: its size, its count lines, and that each text can be reached.
 */
import i18n from './engine';
import { missingText, t } from './index';
import { additions, catalogue, type Catalogue, type CatalogueGroup } from './catalogue';

const groups = Object.entries(catalogue as Catalogue).filter(
  (entry): entry is [string, CatalogueGroup] => typeof entry[1] !== 'string',
);

/** Every text with its full lookup path. */
function allTexts(record: Record<string, unknown>, prefix = ''): [string, unknown][] {
  // The prefix carries its own full stop, so Invoice, counting, one becomes
  // `Invoice.counting.one`. A null counts as a leaf and stays in the list, where the test for
  // empty texts catches it.
  return Object.entries(record).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? allTexts(value as Record<string, unknown>, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

describe('lookup', () => {
  // Zero has its own line because Portuguese plural rules put 0 with 1. A million falls in the
  // "many" category, which `withPlurals` words as "other".
  test.each([
    // a group's count lines, picked by the count
    ['Invoice.counting', 0, 'Nenhuma Cobrança'],
    ['Invoice.counting', 1, '1 Cobrança'],
    ['Invoice.counting', 2, '2 Cobranças'],
    ['Os.counting', 1, '1 Ordem de Serviço'],
    ['Os.counting', 1000000, '1000000 Ordens de Serviço'],
    // each line stays reachable by its own name
    ['Invoice.counting.other', 3, '3 Cobranças'],
    ['Invoice.counting.one', 1, '1 Cobrança'],
    ['Invoice.counting.zero', 0, 'Nenhuma Cobrança'],
  ])('%s with count %d gives %s', (key, count, text) => {
    expect(t(key, { count })).toBe(text);
  });

  test.each([
    ['Home.tbar', 'Inicio'],
    ['Sort by', 'Ordernar por'],
    ['Support.tbar', 'Suportes'],
    ['Support.title', 'Suporte'],
    ['Support.FAQ', 'Perguntas Frequentes'],
    ['Invoice.tbar', 'Cobrança'],
    ['Login now', 'Entrar agora'],
    ["I'm interested", 'Estou interessado'],
    ["Field can't be empty or didn't match", 'O campo não pode estar vazio ou não corresponde'],
    ['$', 'R$'],
    ['Log in to access!', 'Efetue seu login para ter acesso!'],
    ['Soon, we will contact you', 'Em breve, entraremos em contato com você'],
    ['Phones', 'Telefone(s)'],
    ['AnnexSending', 'Enviando arquivo...'],
  ])('%s gives %s', (key, text) => {
    expect(t(key)).toBe(text);
  });

  test('keys are case-sensitive', () => {
    expect(t('opened')).toBe('em aberto');
    expect(t('Opened')).toBe('Em aberto');
    expect(t('login now')).toBe(missingText('login now'));
  });

  test.each(Object.entries(additions))('added key %s gives %s', (key, text) => {
    expect(t(key)).toBe(text);
  });

  test.each([
    'Not a key at all',
    'Invoice.counting.few',
    'Nowhere.tbar',
    'Home.tbar.extra',
    // a group is not a text
    'Support',
  ])('%s gives the missing placeholder without throwing', (key) => {
    expect(t(key)).toBe(`[missing: ${key}]`);
    // A count makes a different cache id, so this asks the engine again instead of repeating the
    // answer kept from the line above.
    expect(t(key, { count: 2 })).toBe(`[missing: ${key}]`);
  });

  test('count lines without a count are a group, not a text', () => {
    expect(t('Invoice.counting')).toBe('[missing: Invoice.counting]');
  });

  test('a device set to Norwegian falls back to Portuguese, then English', () => {
    expect(i18n.services.languageUtils.toResolveHierarchy('no')).toEqual(['no', 'pt', 'en']);
    // Asked of i18next directly: the app's `t` takes no language, and its cache does not tell
    // languages apart.
    expect(i18n.t('Support.title', { lng: 'no' })).toBe('Suporte');
    expect(i18n.t('Invoice.counting.other', { lng: 'no', count: 2 })).toBe('2 Cobranças');
  });

  test('English holds the same Portuguese texts', () => {
    expect(i18n.t('Login now', { lng: 'en' })).toBe('Entrar agora');
    expect(i18n.t('Reply Failure', { lng: 'en' })).toBe('Falha de Resposta');
  });
});

describe('before the texts engine arrives', () => {
  const early = () => {
    let mod!: typeof import('./index');
    // A fresh module registry evaluates the index again with its engine still null; the `t`
    // imported at the top keeps its own.
    jest.isolateModules(() => {
      mod = require('./index');
    });
    return mod.t;
  };

  test('every plain text is what the engine gives; a group, a count or an unknown key is missing', () => {
    const earlyT = early();
    // Texts with a placeholder are left out because the early `t` refuses them: it cannot fill
    // them in.
    const plain = Object.entries({ ...catalogue, ...additions }).filter(
      ([, value]) => typeof value === 'string' && !value.includes('{{'),
    );
    expect(plain.length).toBeGreaterThan(200);
    for (const [key] of plain) expect(earlyT(key)).toBe(t(key));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The early lookup takes the whole key as one property name, so a path into a group finds
    // nothing.
    expect(earlyT('Support.title')).toBe(missingText('Support.title'));
    expect(earlyT('Late invoices_one', { count: 1 })).toBe(missingText('Late invoices_one'));
    expect(earlyT('Not a key at all')).toBe(missingText('Not a key at all'));
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('catalogue', () => {
  test('holds 239 entries: 226 texts and 13 groups with 51 texts between them', () => {
    const flat = Object.values(catalogue).filter((value) => typeof value === 'string');
    // Only the catalogue is counted, not the additions; a text added to it must change these
    // numbers too.
    const groupTexts = groups.flatMap(([name, group]) => allTexts(group, `${name}.`));
    expect(Object.keys(catalogue)).toHaveLength(239);
    expect(flat).toHaveLength(226);
    expect(groups).toHaveLength(13);
    expect(groupTexts).toHaveLength(51);
  });

  test('every counting group has one, other and zero, and one/other show the count', () => {
    const countings = groups.filter(([, group]) => 'counting' in group);
    expect(countings.map(([name]) => name).sort()).toEqual(['Client', 'Contract', 'Invoice', 'Os', 'Support']);
    for (const [name] of countings) {
      expect(t(`${name}.counting.one`, { count: 1 })).toMatch(/^1 /);
      expect(t(`${name}.counting.other`, { count: 4 })).toMatch(/^4 /);
      // Matches both genders, "Nenhum" and "Nenhuma".
      expect(t(`${name}.counting.zero`, { count: 0 })).toMatch(/^Nenhuma? /);
    }
  });

  test('additions add keys and replace none', () => {
    // The array makes the key one name; as a string, a full stop in it would be read as a path.
    // Additions are spread last, so a shared key would replace the catalogue's text.
    for (const key of Object.keys(additions)) expect(catalogue).not.toHaveProperty([key]);
  });

  test('no text is empty', () => {
    const empty = allTexts({ ...catalogue, ...additions }).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  test('every text is reachable by its path', () => {
    // Each text is asked with a count of 7, so "{{count}} Cobranças" must come back as "7
    // Cobranças". A key with no plural form for 7 falls back to its own text.
    const unreachable = allTexts({ ...catalogue, ...additions }).filter(
      ([path, value]) => t(path, { count: 7 }) !== String(value).replace('{{count}}', '7'),
    );
    expect(unreachable).toEqual([]);
  });
});
