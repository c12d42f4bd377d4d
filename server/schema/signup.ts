import type { SchemaModule } from './index';

/** Municipalities offered by the sign-up form (the prospects themselves go to `prospect`, in core). */
export const signupSchema: SchemaModule = {
  name: 'signup',
  sql: `
    CREATE TABLE IF NOT EXISTS cities (
      cities_pk        INTEGER PRIMARY KEY,
      cities_name      TEXT NOT NULL,
      cities_cod_siafi TEXT NOT NULL,
      cities_state     TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cities_by_state ON cities(cities_state, cities_name);
    CREATE UNIQUE INDEX IF NOT EXISTS cities_siafi ON cities(cities_cod_siafi);
  `,
};
