import initSqlJs, { type Database } from 'sql.js';

import { CONNECTION_SETUP } from './connection';
import type { OpenDriver, SqlRow, SqlValue } from './types';

// Tests run the same statements on sql.js; one engine per name lives for the test process.
const engine = initSqlJs();
const databases = new Map<string, Database>();

export const openDriver: OpenDriver = async (name) => {
  const SQL = await engine;
  let db = databases.get(name);
  if (!db) {
    db = new SQL.Database();
    db.exec(CONNECTION_SETUP);
    databases.set(name, db);
  }
  const handle = db;
  const norm = (params: SqlValue[]) => params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
  return {
    exec: async (sql) => {
      handle.exec(sql);
    },
    all: async (sql, params) => {
      const stmt = handle.prepare(sql);
      try {
        stmt.bind(norm(params));
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    run: async (sql, params) => {
      handle.run(sql, norm(params));
      const changes = handle.getRowsModified();
      const id = handle.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      return { insertId: Number(id ?? 0), changes };
    },
  };
};

/** Lets a test start from an empty device. */
export function resetDatabasesForTests(): void {
  databases.forEach((db) => db.close());
  databases.clear();
}

/** The database file's bytes, as a device would hold them. */
export function databaseBytesForTests(name: string): Uint8Array {
  const db = databases.get(name);
  if (!db) throw new Error(`no database named ${name}`);
  const bytes = db.export();
  // sql.js closes and reopens its connection to export: the new one is set up as any other.
  db.exec(CONNECTION_SETUP);
  return bytes;
}
