import type { SqlDatabase } from '@/platform/sqlite';
import type { CacheScope } from './ReplyCache';
import type { Tagger } from './tags';

export interface SealedRowsLimits {
  /** A value that seals to more than this is kept for the screen only. */
  entryChars: number;
  /** Older rows are dropped. */
  maxAgeMs: number;
}

export interface SealedRowsDeps {
  db: SqlDatabase;
  seal: (plain: string) => Promise<string>;
  open: (sealed: string) => Promise<string>;
  tag: Tagger;
  now: () => number;
}

/**
 * Where a kind of row lives and how its sealed text names things: `nameField` holds which one of
 * the account's rows it is (a ticket, a form), `valueField` what is kept; both are checked on reading.
 */
export interface SealedRowsKind<V> {
  table: 'outbox' | 'draft';
  tagKind: string;
  nameField: string;
  valueField: string;
  isValue: (value: unknown) => value is V;
  limits: SealedRowsLimits;
}

/**
 * One sealed row per account and name in the account store's database, found by a keyed digest:
 * what a subscriber wrote and the server has not taken yet. Reads and writes of one name run in the
 * order they were asked for; a write that began before the account was forgotten is dropped.
 */
export function createSealedRows<N extends string | number, V>(kind: SealedRowsKind<V>, deps: SealedRowsDeps) {
  const { db } = deps;
  const { table, limits } = kind;
  const queues = new Map<string, Promise<unknown>>();
  const forgets = new Map<number, number>();

  const tagOf = (scope: CacheScope, name: N) => deps.tag([kind.tagKind, scope.hostname, scope.username, String(name)]);

  function inOrder<T>(scope: CacheScope, name: N, task: () => Promise<T>): Promise<T> {
    const key = JSON.stringify([scope.accountId, scope.hostname, scope.username, name]);
    const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
    const settled = run.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return run;
  }

  const remove = (accountId: number, tag: string) =>
    db.transaction((tx) => tx.run(`DELETE FROM ${table} WHERE account_id = ? AND tag = ?`, [accountId, tag]));

  return {
    /** The value kept under this name for the account; undefined when none, too old or unreadable. */
    load(scope: CacheScope, name: N): Promise<V | undefined> {
      return inOrder(scope, name, async () => {
        const tag = await tagOf(scope, name);
        const rows = await db.transaction((tx) =>
          tx.all(`SELECT sealed FROM ${table} WHERE account_id = ? AND tag = ?`, [scope.accountId, tag]),
        );
        if (rows.length === 0) return undefined;
        let entry: Record<string, unknown>;
        try {
          entry = JSON.parse(await deps.open(String(rows[0].sealed))) as Record<string, unknown>;
        } catch {
          // A lost device key leaves the row unreadable; it is of no use any more.
          await remove(scope.accountId, tag);
          return undefined;
        }
        const same =
          entry.hostname === scope.hostname && entry.username === scope.username && entry[kind.nameField] === name;
        const fresh = deps.now() - Number(entry.savedAt) <= limits.maxAgeMs;
        const value = entry[kind.valueField];
        return same && fresh && kind.isValue(value) ? value : undefined;
      });
    },

    /** Keeps the value in place of the one before; undefined drops the row. */
    save(scope: CacheScope, name: N, value: V | undefined): Promise<void> {
      const forgot = forgets.get(scope.accountId) ?? 0;
      return inOrder(scope, name, async () => {
        const tag = await tagOf(scope, name);
        const now = deps.now();
        let sealed: string | undefined;
        if (value !== undefined) {
          const entry = {
            hostname: scope.hostname,
            username: scope.username,
            [kind.nameField]: name,
            savedAt: now,
            [kind.valueField]: value,
          };
          sealed = await deps.seal(JSON.stringify(entry));
          if (sealed.length > limits.entryChars) sealed = undefined;
        }
        await db.transaction(async (tx) => {
          if ((forgets.get(scope.accountId) ?? 0) !== forgot) return;
          if (sealed === undefined) {
            await tx.run(`DELETE FROM ${table} WHERE account_id = ? AND tag = ?`, [scope.accountId, tag]);
            return;
          }
          await tx.run(
            `INSERT INTO ${table} (account_id, tag, saved_at, sealed) VALUES (?, ?, ?, ?) ` +
              'ON CONFLICT (account_id, tag) DO UPDATE SET saved_at = excluded.saved_at, sealed = excluded.sealed',
            [scope.accountId, tag, now, sealed],
          );
          await tx.run(`DELETE FROM ${table} WHERE saved_at < ?`, [now - limits.maxAgeMs]);
        });
      });
    },

    /** Drops every row of the account. */
    async forget(accountId: number): Promise<void> {
      forgets.set(accountId, (forgets.get(accountId) ?? 0) + 1);
      await db.transaction((tx) => tx.run(`DELETE FROM ${table} WHERE account_id = ?`, [accountId]));
    },
  };
}
