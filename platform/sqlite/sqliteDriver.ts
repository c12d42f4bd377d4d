import * as SQLite from 'expo-sqlite';

import type { OpenDriver, SqlValue } from './types';

// The async API only: the sync one needs cross-origin isolation on the web.
export const openDriver: OpenDriver = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const bind = (params: SqlValue[]) => params as SQLite.SQLiteBindParams;
  return {
    exec: (sql) => db.execAsync(sql),
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    run: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { insertId: r.lastInsertRowId, changes: r.changes };
    },
  };
};
