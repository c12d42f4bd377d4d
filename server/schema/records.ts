import type { SchemaModule } from './index';

/**
 * Customer records: contracts with their service items and late-payment notices, the client's
 * addresses, and the prize draws (promotions) with the lucky numbers each client holds.
 * The client's own registration fields live in the core `client` table.
 */
export const recordsSchema: SchemaModule = {
  name: 'records',
  sql: `
    CREATE TABLE IF NOT EXISTS contract (
      contract_pk              INTEGER PRIMARY KEY,
      client_pk                INTEGER NOT NULL REFERENCES client(client_pk) ON DELETE CASCADE,
      contract_number          INTEGER NOT NULL,
      contract_date_activation TEXT,
      contract_pay_day         INTEGER NOT NULL DEFAULT 0,
      contract_amount          REAL NOT NULL DEFAULT 0,
      contract_status          INTEGER NOT NULL DEFAULT 0,
      -- 0 hides the contract from the client; 0 also forbids the client's printable copy.
      contract_client_show     INTEGER NOT NULL DEFAULT 1,
      contract_client_print    INTEGER NOT NULL DEFAULT 1,
      offices_identification   TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS contract_client ON contract(client_pk);

    CREATE TABLE IF NOT EXISTS contract_item (
      item_pk     INTEGER PRIMARY KEY,
      contract_pk INTEGER NOT NULL REFERENCES contract(contract_pk) ON DELETE CASCADE,
      item_type   INTEGER NOT NULL,
      item_name   TEXT NOT NULL,
      plan_name   TEXT NOT NULL DEFAULT '',
      item_amount REAL NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS contract_item_contract ON contract_item(contract_pk);

    CREATE TABLE IF NOT EXISTS contract_notice (
      notice_pk         INTEGER PRIMARY KEY,
      contract_pk       INTEGER NOT NULL REFERENCES contract(contract_pk) ON DELETE CASCADE,
      notice_type       INTEGER NOT NULL DEFAULT 0,
      notice_date_cad   TEXT NOT NULL,
      notice_read_date  TEXT,
      invoice_nosso_num TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS contract_notice_contract ON contract_notice(contract_pk);

    CREATE TABLE IF NOT EXISTS client_address (
      address_pk             INTEGER PRIMARY KEY,
      client_pk              INTEGER NOT NULL REFERENCES client(client_pk) ON DELETE CASCADE,
      address_identification TEXT NOT NULL DEFAULT '',
      address                TEXT NOT NULL DEFAULT '',
      address_number         TEXT NOT NULL DEFAULT '',
      address_neighborhood   TEXT NOT NULL DEFAULT '',
      address_zipcode        TEXT NOT NULL DEFAULT '',
      address_province       TEXT NOT NULL DEFAULT '',
      address_state          TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS client_address_client ON client_address(client_pk);

    -- Draws belong to the provider; a client sees those it takes part in.
    CREATE TABLE IF NOT EXISTS promotion (
      promotion_pk         INTEGER PRIMARY KEY,
      promotion_name       TEXT NOT NULL,
      promotion_desc       TEXT NOT NULL DEFAULT '',
      promotion_date_start TEXT,
      promotion_date_end   TEXT,
      promotion_date_draw  TEXT,
      -- 2 while running; anything else is finished.
      promotion_status     INTEGER NOT NULL DEFAULT 0,
      promotion_rule       TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE IF NOT EXISTS promotion_client (
      promotion_pk INTEGER NOT NULL REFERENCES promotion(promotion_pk) ON DELETE CASCADE,
      client_pk    INTEGER NOT NULL REFERENCES client(client_pk) ON DELETE CASCADE,
      PRIMARY KEY (promotion_pk, client_pk)
    );

    CREATE TABLE IF NOT EXISTS promotion_coupon (
      coupons_pk     INTEGER PRIMARY KEY,
      promotion_pk   INTEGER NOT NULL REFERENCES promotion(promotion_pk) ON DELETE CASCADE,
      client_pk      INTEGER NOT NULL REFERENCES client(client_pk) ON DELETE CASCADE,
      coupons_number TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS promotion_coupon_client ON promotion_coupon(client_pk, promotion_pk);
  `,
};
