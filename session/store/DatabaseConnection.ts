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
};
