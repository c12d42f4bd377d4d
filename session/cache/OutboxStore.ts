import type { SqlDatabase } from '@/platform/sqlite';
import type { CacheScope } from './ReplyCache';
import type { Tagger } from './tags';

export interface OutboxLimits {
  /** A ticket's unsent items that seal to more than this are kept for the session only. */
  entryChars: number;
  /** Older items are dropped. */
  maxAgeMs: number;
}

export const OUTBOX_LIMITS: Readonly<OutboxLimits> = Object.freeze({
  // Room for a ticket's kept files (4 MB of bytes, as base64 inside sealed text) beside its texts.
  entryChars: 8_000_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
});

export interface OutboxStoreDeps {
  db: SqlDatabase;
  seal: (plain: string) => Promise<string>;
  open: (sealed: string) => Promise<string>;
  tag: Tagger;
  now: () => number;
}

/** What a row's sealed text holds: whose and which ticket's items these are, checked on reading. */
interface Entry {
  hostname: string;
  username: string;
  ticketPk: number;
  savedAt: number;
  items: unknown[];
}

export type OutboxStore = ReturnType<typeof createOutboxStore>;

/**
 * What a subscriber wrote in a conversation and the server has not confirmed, kept across a reload:
 * one sealed row per account and ticket in the account store's database, found by a keyed digest.
 * The items are the caller's own records; this store only seals, finds and drops them. Reads and
 * writes of one ticket run in the order they were asked for.
 */
export function createOutboxStore(deps: OutboxStoreDeps, limits: OutboxLimits = OUTBOX_LIMITS) {
  const { db } = deps;
  const queues = new Map<string, Promise<unknown>>();
  // Counts the forgets of each account: a write that began before one is dropped.
  const forgets = new Map<number, number>();

  const tagOf = (scope: CacheScope, ticketPk: number) =>
    deps.tag(['outbox', scope.hostname, scope.username, String(ticketPk)]);

  function inOrder<T>(scope: CacheScope, ticketPk: number, task: () => Promise<T>): Promise<T> {
    const key = JSON.stringify([scope.accountId, scope.hostname, scope.username, ticketPk]);
    const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
    const settled = run.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return run;
  }

  const remove = (accountId: number, tag: string) =>
    db.transaction((tx) => tx.run('DELETE FROM outbox WHERE account_id = ? AND tag = ?', [accountId, tag]));

  return {
    /** The items kept for this ticket of this account; none when there are none, or they are too old. */
    load(scope: CacheScope, ticketPk: number): Promise<unknown[]> {
      return inOrder(scope, ticketPk, async () => {
        const tag = await tagOf(scope, ticketPk);
        const rows = await db.transaction((tx) =>
          tx.all('SELECT sealed FROM outbox WHERE account_id = ? AND tag = ?', [scope.accountId, tag]),
        );
        if (rows.length === 0) return [];
        let entry: Entry;
        try {
          entry = JSON.parse(await deps.open(String(rows[0].sealed))) as Entry;
        } catch {
          // A lost device key leaves the row unreadable; it is of no use any more.
          await remove(scope.accountId, tag);
          return [];
        }
        const same =
          entry.hostname === scope.hostname && entry.username === scope.username && entry.ticketPk === ticketPk;
        if (!same || !Array.isArray(entry.items) || !(deps.now() - entry.savedAt <= limits.maxAgeMs)) return [];
        return entry.items;
      });
    },

    /** Keeps the ticket's items in place of the former ones; no items drops the row. */
    save(scope: CacheScope, ticketPk: number, items: readonly unknown[]): Promise<void> {
      const forgot = forgets.get(scope.accountId) ?? 0;
      return inOrder(scope, ticketPk, async () => {
        const tag = await tagOf(scope, ticketPk);
        const now = deps.now();
        let sealed: string | undefined;
        if (items.length > 0) {
          const entry: Entry = {
            hostname: scope.hostname,
            username: scope.username,
            ticketPk,
            savedAt: now,
            items: [...items],
          };
          sealed = await deps.seal(JSON.stringify(entry));
          if (sealed.length > limits.entryChars) sealed = undefined;
        }
        await db.transaction(async (tx) => {
          if ((forgets.get(scope.accountId) ?? 0) !== forgot) return;
          if (sealed === undefined) {
            await tx.run('DELETE FROM outbox WHERE account_id = ? AND tag = ?', [scope.accountId, tag]);
            return;
          }
          await tx.run(
            'INSERT INTO outbox (account_id, tag, saved_at, sealed) VALUES (?, ?, ?, ?) ' +
              'ON CONFLICT (account_id, tag) DO UPDATE SET saved_at = excluded.saved_at, sealed = excluded.sealed',
            [scope.accountId, tag, now, sealed],
          );
          await tx.run('DELETE FROM outbox WHERE saved_at < ?', [now - limits.maxAgeMs]);
        });
      });
    },

    /** Drops every item of the account. */
    async forget(accountId: number): Promise<void> {
      forgets.set(accountId, (forgets.get(accountId) ?? 0) + 1);
      await db.transaction((tx) => tx.run('DELETE FROM outbox WHERE account_id = ?', [accountId]));
    },
  };
}
