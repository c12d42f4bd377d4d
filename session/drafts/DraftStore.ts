import type { SqlDatabase } from '@/platform/sqlite';
import type { CacheScope } from '@/session/cache/ReplyCache';
import type { Tagger } from '@/session/cache/tags';

/** What a form keeps of an intended write: the fields as typed and the write's request key. */
export interface Draft<T> {
  values: T;
  requestKey: string;
}

export interface DraftLimits {
  /** A draft that seals to more than this is kept for the screen only. */
  entryChars: number;
  /** Older drafts are dropped. */
  maxAgeMs: number;
}

export const DRAFT_LIMITS: Readonly<DraftLimits> = Object.freeze({
  entryChars: 100_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
});

export interface DraftStoreDeps {
  db: SqlDatabase;
  seal: (plain: string) => Promise<string>;
  open: (sealed: string) => Promise<string>;
  tag: Tagger;
  now: () => number;
}

/** A row's sealed text: whose and which form's draft it is, checked on reading. */
interface Entry {
  hostname: string;
  username: string;
  form: string;
  savedAt: number;
  draft: Draft<unknown>;
}

export type DraftStore = ReturnType<typeof createDraftStore>;

/**
 * What a subscriber typed in a form and has not had taken by the server, kept beyond the session
 * that typed it (an expired session ends the screen, not the intention): one sealed row per
 * account and form, found by a keyed digest, in the account store's database. Reads and writes of
 * one form run in the order they were asked for.
 */
export function createDraftStore(deps: DraftStoreDeps, limits: DraftLimits = DRAFT_LIMITS) {
  const { db } = deps;
  const queues = new Map<string, Promise<unknown>>();
  // Counts the forgets of each account: a write that began before one is dropped.
  const forgets = new Map<number, number>();

  const tagOf = (scope: CacheScope, form: string) => deps.tag(['draft', scope.hostname, scope.username, form]);

  function inOrder<T>(scope: CacheScope, form: string, task: () => Promise<T>): Promise<T> {
    const key = JSON.stringify([scope.accountId, scope.hostname, scope.username, form]);
    const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
    const settled = run.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return run;
  }

  const remove = (accountId: number, tag: string) =>
    db.transaction((tx) => tx.run('DELETE FROM draft WHERE account_id = ? AND tag = ?', [accountId, tag]));

  return {
    /** The form's draft for this account; undefined when there is none, it is too old or unreadable. */
    load(scope: CacheScope, form: string): Promise<Draft<unknown> | undefined> {
      return inOrder(scope, form, async () => {
        const tag = await tagOf(scope, form);
        const rows = await db.transaction((tx) =>
          tx.all('SELECT sealed FROM draft WHERE account_id = ? AND tag = ?', [scope.accountId, tag]),
        );
        if (rows.length === 0) return undefined;
        let entry: Entry;
        try {
          entry = JSON.parse(await deps.open(String(rows[0].sealed))) as Entry;
        } catch {
          // A lost device key leaves the row unreadable; it is of no use any more.
          await remove(scope.accountId, tag);
          return undefined;
        }
        const same = entry.hostname === scope.hostname && entry.username === scope.username && entry.form === form;
        if (!same || !(deps.now() - entry.savedAt <= limits.maxAgeMs)) return undefined;
        return entry.draft;
      });
    },

    /** Keeps the draft in place of the one before; undefined drops it (sent or discarded). */
    save(scope: CacheScope, form: string, draft: Draft<unknown> | undefined): Promise<void> {
      const forgot = forgets.get(scope.accountId) ?? 0;
      return inOrder(scope, form, async () => {
        const tag = await tagOf(scope, form);
        const now = deps.now();
        let sealed: string | undefined;
        if (draft !== undefined) {
          const entry: Entry = { hostname: scope.hostname, username: scope.username, form, savedAt: now, draft };
          sealed = await deps.seal(JSON.stringify(entry));
          if (sealed.length > limits.entryChars) sealed = undefined;
        }
        await db.transaction(async (tx) => {
          if ((forgets.get(scope.accountId) ?? 0) !== forgot) return;
          if (sealed === undefined) {
            await tx.run('DELETE FROM draft WHERE account_id = ? AND tag = ?', [scope.accountId, tag]);
            return;
          }
          await tx.run(
            'INSERT INTO draft (account_id, tag, saved_at, sealed) VALUES (?, ?, ?, ?) ' +
              'ON CONFLICT (account_id, tag) DO UPDATE SET saved_at = excluded.saved_at, sealed = excluded.sealed',
            [scope.accountId, tag, now, sealed],
          );
          await tx.run('DELETE FROM draft WHERE saved_at < ?', [now - limits.maxAgeMs]);
        });
      });
    },

    /** Drops every draft of the account ("Sair", a removed account). */
    async forget(accountId: number): Promise<void> {
      forgets.set(accountId, (forgets.get(accountId) ?? 0) + 1);
      await db.transaction((tx) => tx.run('DELETE FROM draft WHERE account_id = ?', [accountId]));
    },
  };
}
