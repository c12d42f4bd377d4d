import type { SchemaModule } from './index';

/**
 * The provider's own settings (site, mobile app, support) and the menus it configures for the app.
 * These belong to the provider, not to a subscriber, so they carry no client_pk.
 */
export const menusSchema: SchemaModule = {
  name: 'menus',
  sql: `
    -- One JSON document per area, answered as the reply's data.
    CREATE TABLE IF NOT EXISTS app_config (
      config_name TEXT PRIMARY KEY,
      config_data TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS menu (
      menu_pk         INTEGER PRIMARY KEY,
      menu_parent_pk  INTEGER REFERENCES menu(menu_pk) ON DELETE CASCADE,
      menu_name       TEXT NOT NULL,
      menu_type       INTEGER NOT NULL DEFAULT 0,
      menu_value      TEXT NOT NULL DEFAULT '',
      menu_color      TEXT NOT NULL DEFAULT '',
      menu_icon_color TEXT NOT NULL DEFAULT '',
      menu_icon_name  TEXT NOT NULL DEFAULT '',
      menu_order      INTEGER NOT NULL DEFAULT 0,
      -- Trees the public path may answer (shown before or outside the session).
      menu_public     INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS menu_parent ON menu(menu_parent_pk, menu_order);

    -- Small pages the inside-the-app menu entries open.
    CREATE TABLE IF NOT EXISTS menu_page (
      page_slug  TEXT PRIMARY KEY,
      page_title TEXT NOT NULL,
      page_body  TEXT NOT NULL
    );
  `,
};
