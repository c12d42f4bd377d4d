import type { SchemaModule } from './index';

/**
 * Invoices with their lines, the payment notices subscribers send from the app, and the
 * provider's per-contract stance on those notices. Every invoice belongs to a client; its
 * contract is optional (a one-off sale has none).
 */
export const billingSchema: SchemaModule = {
  name: 'billing',
  sql: `
    CREATE TABLE IF NOT EXISTS invoice (
      invoice_pk              INTEGER PRIMARY KEY,
      client_pk               INTEGER NOT NULL REFERENCES client(client_pk) ON DELETE CASCADE,
      contract_pk             INTEGER REFERENCES contract(contract_pk) ON DELETE SET NULL,
      invoice_nosso_num       TEXT NOT NULL DEFAULT '',
      invoice_type            INTEGER NOT NULL DEFAULT 0,
      invoice_date_due        TEXT NOT NULL,
      invoice_date_credit     TEXT,
      invoice_amount_document REAL NOT NULL DEFAULT 0,
      invoice_amount_paid     REAL NOT NULL DEFAULT 0,
      -- "-1" is what the bank gives for a billet without a line or Pix code.
      invoice_barcode         TEXT NOT NULL DEFAULT '',
      invoice_qrcode          TEXT NOT NULL DEFAULT '',
      invoice_client_print    INTEGER NOT NULL DEFAULT 1,
      add_observation         INTEGER NOT NULL DEFAULT 1,
      -- Payment notices the client may still send for this invoice; NULL means no limit.
      invoice_obs             INTEGER
    );
    CREATE INDEX IF NOT EXISTS invoice_client ON invoice(client_pk);

    CREATE TABLE IF NOT EXISTS invoice_details (
      invoice_details_pk     INTEGER PRIMARY KEY,
      invoice_pk             INTEGER NOT NULL REFERENCES invoice(invoice_pk) ON DELETE CASCADE,
      invoice_details_code   INTEGER NOT NULL,
      invoice_details_name   TEXT NOT NULL DEFAULT '',
      invoice_details_amount REAL NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS invoice_details_invoice ON invoice_details(invoice_pk);

    -- obs_status: 0 waiting for the provider, 1 confirmed, 2 refused.
    CREATE TABLE IF NOT EXISTS invoice_notice (
      obs_pk      INTEGER PRIMARY KEY,
      invoice_pk  INTEGER NOT NULL REFERENCES invoice(invoice_pk) ON DELETE CASCADE,
      contract_pk INTEGER NOT NULL REFERENCES contract(contract_pk) ON DELETE CASCADE,
      obs_text    TEXT NOT NULL DEFAULT '',
      obs_date    TEXT NOT NULL,
      obs_status  INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS invoice_notice_invoice ON invoice_notice(invoice_pk);
    CREATE INDEX IF NOT EXISTS invoice_notice_contract ON invoice_notice(contract_pk);

    -- notice_mode: 0 notices accepted, 1 turned off, 2 paused for now. No row means 0.
    CREATE TABLE IF NOT EXISTS invoice_notice_rule (
      contract_pk INTEGER PRIMARY KEY REFERENCES contract(contract_pk) ON DELETE CASCADE,
      notice_mode INTEGER NOT NULL DEFAULT 0
    );
  `,
};
