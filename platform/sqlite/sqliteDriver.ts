import type * as SQLiteModule from 'expo-sqlite';

import { CONNECTION_SETUP } from './connection';
import { fetchEngineFiles } from './engineFiles';
import type { OpenDriver, SqlValue } from './types';

// The async API only: the sync one needs cross-origin isolation on the web.
export const openDriver: OpenDriver = async (name) => {
  // Fetched with the first use of the store: on the web the first screen does not wait for it.
  fetchEngineFiles();
  const SQLite: typeof SQLiteModule = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  await db.execAsync(CONNECTION_SETUP);
  const bind = (params: SqlValue[]) => params as SQLiteModule.SQLiteBindParams;
  return {
    exec: (sql) => db.execAsync(sql),
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    run: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { insertId: r.lastInsertRowId, changes: r.changes };
    },
  };
};
