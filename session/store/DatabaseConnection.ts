import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

export const DATABASE_NAME = 'database.db';

export const DatabaseConnection = {
  getConnection: (): SqlDatabase => openDatabase(DATABASE_NAME),
};
