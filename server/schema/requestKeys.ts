import type { SchemaModule } from './index';

/**
 * The first answer of each write the app named with a request key, so that a repeat of the same
 * write (a retry, a second press, the browser's own resend) is answered from here and stores nothing.
 * `owner` scopes the key: one subscriber's key never answers another's.
 */
export const requestKeysSchema: SchemaModule = {
  name: 'requestKeys',
  sql: `
    CREATE TABLE IF NOT EXISTS request_key (
      owner       TEXT NOT NULL,
      path        TEXT NOT NULL,
      request_key TEXT NOT NULL,
      reply       TEXT NOT NULL,
      created_ms  INTEGER NOT NULL,
      PRIMARY KEY (owner, path, request_key)
    );
    CREATE INDEX IF NOT EXISTS request_key_age ON request_key(created_ms);
  `,
};
