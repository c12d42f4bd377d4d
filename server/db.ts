import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { schemas } from './schema';
import { runSeeds } from './seed';
import type { ServerSettings } from './settings';

export type Db = Database.Database;

/** Case folding that also covers accented letters (SQLite's own LIKE folds only A-Z). */
function casefold(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value).toLocaleLowerCase('pt-BR');
}

/** Opens the database, creates what is missing of the schema and seeds the demo data it has not had yet. */
export function openDatabase(settings: ServerSettings, options: { seed?: boolean } = {}): Db {
  if (settings.dbPath !== ':memory:') fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
  const db = new Database(settings.dbPath);
  try {
    if (settings.dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.function('casefold', { deterministic: true }, casefold);
    for (const schema of schemas) {
      try {
        db.exec(schema.sql);
      } catch (err) {
        throw new Error(`schema "${schema.name}": ${(err as Error).message}`);
      }
    }
    if (options.seed !== false) runSeeds(db, settings);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
