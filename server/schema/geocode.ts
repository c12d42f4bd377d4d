import type { SchemaModule } from './index';

/** Demo addresses the stand-in's geocoder answers for; they belong to no subscriber. */
export const geocodeSchema: SchemaModule = {
  name: 'geocode',
  sql: `
    CREATE TABLE IF NOT EXISTS geocode_place (
      place_pk      INTEGER PRIMARY KEY,
      place_name    TEXT NOT NULL DEFAULT '',
      road          TEXT NOT NULL DEFAULT '',
      house_number  TEXT NOT NULL DEFAULT '',
      suburb        TEXT NOT NULL DEFAULT '',
      city          TEXT NOT NULL DEFAULT '',
      state         TEXT NOT NULL DEFAULT '',
      state_code    TEXT NOT NULL DEFAULT '',
      postcode      TEXT NOT NULL DEFAULT '',
      country       TEXT NOT NULL DEFAULT 'Brasil',
      country_code  TEXT NOT NULL DEFAULT 'br',
      lat           REAL NOT NULL,
      lon           REAL NOT NULL
    );
  `,
};
