import type { SchemaModule } from './index';

/** Subscribers (the client record and its login), their sessions, and sign-up requests. */
export const coreSchema: SchemaModule = {
  name: 'core',
  sql: `
    CREATE TABLE IF NOT EXISTS client (
      client_pk         INTEGER PRIMARY KEY,
      client_type       INTEGER NOT NULL DEFAULT 0,
      client_name       TEXT NOT NULL,
      client_lastname   TEXT NOT NULL DEFAULT '',
      client_date_birth TEXT,
      client_doc1       TEXT,
      client_doc2       TEXT,
      client_mail       TEXT,
      client_phones     TEXT
    );

    CREATE TABLE IF NOT EXISTS subscriber (
      user_pk       INTEGER PRIMARY KEY,
      client_pk     INTEGER NOT NULL UNIQUE REFERENCES client(client_pk) ON DELETE CASCADE,
      username      TEXT NOT NULL UNIQUE COLLATE NOCASE,
      access_code   TEXT UNIQUE,
      password_hash TEXT NOT NULL,
      created_at    TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
    );

    -- Only a hash of each session token is kept, so the file alone opens no session.
    CREATE TABLE IF NOT EXISTS session (
      token_hash   TEXT PRIMARY KEY,
      user_pk      INTEGER NOT NULL REFERENCES subscriber(user_pk) ON DELETE CASCADE,
      created_ms   INTEGER NOT NULL,
      last_seen_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS session_user ON session(user_pk);

    CREATE TABLE IF NOT EXISTS prospect (
      prospect_pk              INTEGER PRIMARY KEY,
      client_name              TEXT NOT NULL,
      client_lastname          TEXT,
      client_email             TEXT,
      client_phone_phone       TEXT,
      client_doc1              TEXT,
      client_doc2              TEXT,
      client_addr_zipcode      TEXT,
      client_addr_address      TEXT,
      client_addr_number       TEXT,
      client_addr_neighborhood TEXT,
      client_addr_state        TEXT,
      client_addr_city         TEXT,
      client_addr_siafi        TEXT,
      client_observations      TEXT,
      created_at               TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
    );
  `,
};
