import type { SchemaModule } from './index';

/**
 * Ticket attachments (tickets and categories are the support schema's). An attachment's
 * bytes live on disk under the data folder (see routes/ticketFiles.ts); the row keeps the stored
 * name, which the server made up, and what the subscriber called the file.
 */
export const ticketsSchema: SchemaModule = {
  name: 'tickets',
  sql: `
    CREATE TABLE IF NOT EXISTS ticket_annex (
      annex_pk       INTEGER PRIMARY KEY,
      ticket_pk      INTEGER NOT NULL REFERENCES ticket(ticket_pk) ON DELETE CASCADE,
      -- The service-order operation the file was attached to, when any.
      os_pk          INTEGER,
      -- The conversation operation that carries the file, when it was sent there.
      op_pk          INTEGER,
      user_pk        INTEGER,
      file_name      TEXT NOT NULL,
      file_orig_name TEXT NOT NULL,
      file_mime      TEXT NOT NULL,
      file_st_size   INTEGER NOT NULL,
      file_st_btim   TEXT NOT NULL,
      file_st_mtim   TEXT NOT NULL,
      UNIQUE (ticket_pk, file_name)
    );
    CREATE INDEX IF NOT EXISTS ticket_annex_ticket ON ticket_annex(ticket_pk);
  `,
};
