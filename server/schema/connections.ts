import type { SchemaModule } from './index';

/**
 * Internet access accounts (connections), their access sessions and their traffic.
 * Traffic columns count units of 1024 bytes, as the provider's access servers report them.
 * A connection belongs to a contract, and through it to a client.
 */
export const connectionsSchema: SchemaModule = {
  name: 'connections',
  sql: `
    CREATE TABLE IF NOT EXISTS aaa_cpe (
      cpe_pk          INTEGER PRIMARY KEY,
      contract_pk     INTEGER NOT NULL REFERENCES contract(contract_pk) ON DELETE CASCADE,
      plan_name       TEXT NOT NULL DEFAULT '',
      cpe_username    TEXT NOT NULL,
      cpe_v4_ip_last  TEXT,
      cpe_mac_last    TEXT
    );
    CREATE INDEX IF NOT EXISTS aaa_cpe_contract ON aaa_cpe(contract_pk);

    -- A session without a stop date is the current one.
    CREATE TABLE IF NOT EXISTS aaa_session (
      session_pk        INTEGER PRIMARY KEY,
      cpe_pk            INTEGER NOT NULL REFERENCES aaa_cpe(cpe_pk) ON DELETE CASCADE,
      session_date_add  TEXT NOT NULL,
      session_date_stop TEXT,
      session_acct_time INTEGER NOT NULL DEFAULT 0,
      session_mac       TEXT,
      session_v4_ip     TEXT,
      session_tx_byte   INTEGER NOT NULL DEFAULT 0,
      session_rx_byte   INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS aaa_session_cpe ON aaa_session(cpe_pk, session_date_stop);

    -- usage_date is the day ("YYYY-MM-DD").
    CREATE TABLE IF NOT EXISTS aaa_usage_day (
      usage_pk      INTEGER PRIMARY KEY,
      cpe_pk        INTEGER NOT NULL REFERENCES aaa_cpe(cpe_pk) ON DELETE CASCADE,
      usage_date    TEXT NOT NULL,
      usage_tx_byte INTEGER NOT NULL DEFAULT 0,
      usage_rx_byte INTEGER NOT NULL DEFAULT 0,
      UNIQUE (cpe_pk, usage_date)
    );

    -- usage_date is the first day of the month ("YYYY-MM-01").
    CREATE TABLE IF NOT EXISTS aaa_usage_month (
      usage_pk      INTEGER PRIMARY KEY,
      cpe_pk        INTEGER NOT NULL REFERENCES aaa_cpe(cpe_pk) ON DELETE CASCADE,
      usage_date    TEXT NOT NULL,
      usage_tx_byte INTEGER NOT NULL DEFAULT 0,
      usage_rx_byte INTEGER NOT NULL DEFAULT 0,
      UNIQUE (cpe_pk, usage_date)
    );
  `,
};
