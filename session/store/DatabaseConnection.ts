import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { createSchema } from './schema';

export const DATABASE_NAME = 'database.db';

let schema: Promise<void> | null = null;

// Statements on a handle run in the order they are asked for: the tables are made before the first one.
function withSchema(db: SqlDatabase): SqlDatabase {
  return {
    execute: (sql, params) => {
      schema ??= createSchema(db);
      return db.execute(sql, params);
    },
    transaction: (work) => {
      schema ??= createSchema(db);
      return db.transaction(work);
    },
  };
}

export const DatabaseConnection = {
  getConnection: (): SqlDatabase => withSchema(openDatabase(DATABASE_NAME)),
  /**
   * Opens the engine and makes the tables now, ahead of their first use. On the web the engine is
   * a download that the first screen does not wait for (session/store/accountHint.ts).
   */
  open: (): Promise<void> => {
    schema ??= createSchema(openDatabase(DATABASE_NAME));
    return schema;
  },
  /**
   * Gives the pages freed by removed rows back and rewrites the file without them, so that an
   * account's bytes are gone from it (deleted rows are already zeroed, see platform/sqlite).
   */
  compact: async (): Promise<void> => {
    const db = openDatabase(DATABASE_NAME);
    await db.execute('VACUUM');
    // A journal kept beside the file (write-ahead mode on phones) is emptied too.
    await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
  },
};
