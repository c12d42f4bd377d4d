import { openDriver } from './sqliteDriver';
import { tabLock } from './tabLock';
import type { SqlDriverDatabase, SqlRow, SqlRunResult, SqlTransaction, SqlValue } from './types';

export type { SqlRow, SqlValue, SqlRunResult, SqlTransaction } from './types';
export { StoreHeldElsewhere, tabLock, type TabStoreState } from './tabLock';
export { storeMayHoldData } from './storedData';

export interface SqlDatabase {
  /** One statement outside any transaction. */
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs the work as one transaction; transactions on a handle run one after another. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

const engines = new Map<string, Promise<SqlDriverDatabase>>();
const queues = new Map<string, Promise<unknown>>();

const OPEN_ATTEMPTS = 5;
const OPEN_PAUSE_MS = 400;

/** A tab that just let go of the store may still be giving its files back: try a few times. */
async function openWithRetry(name: string): Promise<SqlDriverDatabase> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await openDriver(name);
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, OPEN_PAUSE_MS));
    }
  }
}

function engineFor(name: string): Promise<SqlDriverDatabase> {
  let e = engines.get(name);
  if (!e) {
    // In a browser another tab may hold the store; then this one must not touch its files.
    e = tabLock.acquire().then(() => openWithRetry(name));
    // A failed open may succeed later (storage was busy); do not keep the failure.
    e.catch(() => engines.delete(name));
    engines.set(name, e);
  }
  return e;
}

function enqueue<T>(name: string, job: () => Promise<T>): Promise<T> {
  const previous = queues.get(name) ?? Promise.resolve();
  const next = previous.then(job, job);
  queues.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

/** Opens (or reopens) the database by name. */
export function openDatabase(name: string): SqlDatabase {
  return {
    execute: (sql, params = []) =>
      enqueue(name, async () => {
        const db = await engineFor(name);
        if (params.length) await db.run(sql, params);
        else await db.exec(sql);
      }),
    transaction: (work) =>
      enqueue(name, async () => {
        const db = await engineFor(name);
        await db.exec('BEGIN');
        const tx: SqlTransaction = {
          all: (sql: string, params: SqlValue[] = []): Promise<SqlRow[]> => db.all(sql, params),
          run: (sql: string, params: SqlValue[] = []): Promise<SqlRunResult> => db.run(sql, params),
        };
        try {
          const result = await work(tx);
          await db.exec('COMMIT');
          return result;
        } catch (error) {
          await db.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}
