import type { SchemaModule } from './index';

/**
 * Support: the subscriber's tickets, their categories, and each ticket's operations — the
 * conversation messages and the service-order events, which carry the order's number, task,
 * amount and dates.
 */
export const supportSchema: SchemaModule = {
  name: 'support',
  sql: `
    CREATE TABLE IF NOT EXISTS ticket_category (
      category_pk   INTEGER PRIMARY KEY,
      category_name TEXT NOT NULL,
      -- 0 keeps the category off the subscriber's new-ticket form.
      category_client_show INTEGER NOT NULL DEFAULT 1
    );

    CREATE TABLE IF NOT EXISTS ticket (
      ticket_pk          INTEGER PRIMARY KEY,
      client_pk          INTEGER NOT NULL REFERENCES client(client_pk) ON DELETE CASCADE,
      category_pk        INTEGER REFERENCES ticket_category(category_pk),
      contract_pk        INTEGER,
      contract_number    INTEGER,
      ticket_protocol    INTEGER NOT NULL UNIQUE,
      ticket_title       TEXT NOT NULL,
      ticket_desc        TEXT NOT NULL DEFAULT '',
      ticket_status      INTEGER NOT NULL DEFAULT 0,
      ticket_amount      REAL NOT NULL DEFAULT 0,
      ticket_date_create TEXT NOT NULL,
      ticket_date_last   TEXT,
      -- 0 while the subscriber has not seen the latest reply.
      ticket_client_view INTEGER NOT NULL DEFAULT 1,
      ticket_deleted     INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS ticket_client ON ticket(client_pk);

    CREATE TABLE IF NOT EXISTS ticket_op (
      op_pk              INTEGER PRIMARY KEY,
      ticket_pk          INTEGER NOT NULL REFERENCES ticket(ticket_pk) ON DELETE CASCADE,
      op_type            INTEGER NOT NULL DEFAULT 0,
      op_desc            TEXT NOT NULL DEFAULT '',
      op_date_create     TEXT NOT NULL,
      op_client          INTEGER NOT NULL DEFAULT 0,
      user_pk            INTEGER,
      user_username      TEXT,
      op_file            TEXT,
      op_pos_lat         REAL,
      op_pos_lng         REAL,
      op_pos_alt         REAL,
      op_pos_altaccuracy REAL,
      op_pos_accuracy    REAL,
      op_pos_dir         REAL,
      op_pos_spd         REAL,
      op_number          INTEGER,
      task_name          TEXT,
      task_desc          TEXT,
      -- Kept as the provider's system writes it ("0.0" for nothing to pay).
      op_amount          TEXT,
      op_date_sched      TEXT,
      op_date_answer     TEXT,
      op_date_start      TEXT,
      op_date_finish     TEXT,
      op_date_close      TEXT
    );
    CREATE INDEX IF NOT EXISTS ticket_op_ticket ON ticket_op(ticket_pk);
  `,
};
