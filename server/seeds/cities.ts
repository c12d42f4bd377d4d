import type { Seed } from './index';

/**
 * Demo municipalities with their SIAFI codes, for a handful of units; the rest of the
 * units have none here, as on a provider that covers only part of the country.
 */
export const DEMO_CITIES: [state: string, name: string, siafi: string][] = [
  ['SP', 'São Paulo', '7107'],
  ['SP', 'Campinas', '6291'],
  ['SP', 'Santos', '7071'],
  ['RJ', 'Rio de Janeiro', '6001'],
  ['RJ', 'Niterói', '5865'],
  ['MG', 'Belo Horizonte', '4123'],
  ['PR', 'Curitiba', '7535'],
  ['SC', 'Florianópolis', '8105'],
  ['RS', 'Porto Alegre', '8801'],
  ['BA', 'Salvador', '3849'],
  ['CE', 'Fortaleza', '1389'],
  ['PE', 'Recife', '2531'],
  ['DF', 'Brasília', '9701'],
];

export const citiesSeed: Seed = {
  name: 'cities',
  run(db) {
    const insert = db.prepare('INSERT INTO cities (cities_name, cities_cod_siafi, cities_state) VALUES (?, ?, ?)');
    for (const [state, name, siafi] of DEMO_CITIES) insert.run(name, siafi, state);
  },
};
