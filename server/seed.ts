/*
 * Runs seeds in list order and skips names already in seed_applied, so a renamed seed runs again
 * and an edited one does not.
 */
import type { Db } from './db';
import type { ServerSettings } from './settings';
import { seeds as registered, type Seed } from './seeds';
import { dbDateTime } from './lib/time';

/** Runs the seeds this database has not had yet; gives their names. */
export function runSeeds(db: Db, settings: ServerSettings, seeds: Seed[] = registered): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_applied (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`);
  const done = db.prepare('SELECT 1 FROM seed_applied WHERE name = ?');
  const mark = db.prepare('INSERT INTO seed_applied (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const seed of seeds) {
    if (done.get(seed.name)) continue;
    // The seed's rows and its mark commit together: a seed that throws leaves neither, and the
    // next call tries it again.
    db.transaction(() => {
      seed.run(db, settings);
      mark.run(seed.name, dbDateTime(Date.now()));
    })();
    applied.push(seed.name);
  }
  return applied;
}
