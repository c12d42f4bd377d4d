import type { SqlDatabase } from '@/platform/sqlite';
import type { ReplyEnvelope } from '@/session/request/reply';
import { createTagger, type Tagger } from './tags';

/** Whose replies these are: a saved account as it is bound to its server. */
export interface CacheScope {
  accountId: number;
  hostname: string;
  username: string;
}

export interface CachedReply {
  reply: ReplyEnvelope;
  /** When the reply arrived, in milliseconds since the epoch. */
  savedAt: number;
}

export interface CacheLimits {
  /** Stored characters per account (sealed, so about twice the reply text); the oldest go first. */
  accountChars: number;
  /** A reply that seals to more than this is not kept. */
  entryChars: number;
  /** Older replies are neither offered nor kept. */
  maxAgeMs: number;
}

export const CACHE_LIMITS: Readonly<CacheLimits> = Object.freeze({
  accountChars: 2_000_000,
  entryChars: 400_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
});

export interface ReplyCacheDeps {
  db: SqlDatabase;
  seal: (plain: string) => Promise<string>;
  open: (sealed: string) => Promise<string>;
  randomBytes: (count: number) => Uint8Array;
  now: () => number;
  /** The digest rows are found by; one of its own under the same key when not given. */
  tag?: Tagger;
}

/** What a row's sealed text holds: the whole request it answers, checked again on reading. */
interface Entry {
  hostname: string;
  username: string;
  path: string;
  body: string;
  savedAt: number;
  reply: ReplyEnvelope;
}

export type ReplyCache = ReturnType<typeof createReplyCache>;

/**
 * Replies kept in the account store's database, one row per account and request. Rows are
 * found by a keyed digest of the request (the digest key is sealed in the same database), so
 * the file shows neither which requests were made nor what came back.
 */
export function createReplyCache(deps: ReplyCacheDeps, limits: CacheLimits = CACHE_LIMITS) {
  const { db } = deps;
  const digest = deps.tag ?? createTagger(deps);
  // Counts the forgets of each account: a write that began before one is dropped.
  const forgets = new Map<number, number>();

  const tagOf = (scope: CacheScope, path: string, body: string) => digest([scope.hostname, scope.username, path, body]);

  const bodyText = (body: string | undefined) => body ?? '';

  async function remove(accountId: number, tag: string): Promise<void> {
    await db.transaction((tx) => tx.run('DELETE FROM reply_cache WHERE account_id = ? AND tag = ?', [accountId, tag]));
  }

  return {
    /** Keeps a successful reply; a failure, or a session-gone reply, is never kept. */
    async put(scope: CacheScope, path: string, body: string | undefined, reply: ReplyEnvelope): Promise<void> {
      if (reply.success !== true || reply.code === 0) return;
      const forgot = forgets.get(scope.accountId) ?? 0;
      const tag = await tagOf(scope, path, bodyText(body));
      const now = deps.now();
      const { cookie: _cookie, ...kept } = reply;
      const entry: Entry = { ...scope, path, body: bodyText(body), savedAt: now, reply: kept };
      const sealed = await deps.seal(JSON.stringify(entry));
      if (sealed.length > limits.entryChars) {
        // The request's former reply would now be out of date.
        await remove(scope.accountId, tag);
        return;
      }
      await db.transaction(async (tx) => {
        if ((forgets.get(scope.accountId) ?? 0) !== forgot) return;
        await tx.run(
          'INSERT INTO reply_cache (account_id, tag, saved_at, size, sealed) VALUES (?, ?, ?, ?, ?) ' +
            'ON CONFLICT (account_id, tag) DO UPDATE SET saved_at = excluded.saved_at, size = excluded.size, sealed = excluded.sealed',
          [scope.accountId, tag, now, sealed.length, sealed],
        );
        await tx.run('DELETE FROM reply_cache WHERE saved_at < ?', [now - limits.maxAgeMs]);
        const rows = await tx.all(
          'SELECT id, size FROM reply_cache WHERE account_id = ? ORDER BY saved_at DESC, id DESC',
          [scope.accountId],
        );
        let total = 0;
        for (const row of rows) {
          total += Number(row.size);
          if (total > limits.accountChars) await tx.run('DELETE FROM reply_cache WHERE id = ?', [row.id]);
        }
      });
    },

    /** The kept reply to exactly this request of this account, if it is there and young enough. */
    async get(scope: CacheScope, path: string, body: string | undefined): Promise<CachedReply | undefined> {
      const tag = await tagOf(scope, path, bodyText(body));
      const rows = await db.transaction((tx) =>
        tx.all('SELECT sealed FROM reply_cache WHERE account_id = ? AND tag = ?', [scope.accountId, tag]),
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
      const same =
        entry.hostname === scope.hostname &&
        entry.username === scope.username &&
        entry.path === path &&
        entry.body === bodyText(body);
      if (!same || !(deps.now() - entry.savedAt <= limits.maxAgeMs)) return undefined;
      return { reply: entry.reply, savedAt: entry.savedAt };
    },

    /** True when the account has any reply kept. */
    async has(accountId: number): Promise<boolean> {
      const rows = await db.transaction((tx) =>
        tx.all('SELECT 1 AS one FROM reply_cache WHERE account_id = ? AND saved_at >= ? LIMIT 1', [
          accountId,
          deps.now() - limits.maxAgeMs,
        ]),
      );
      return rows.length > 0;
    },

    /** Drops every reply of the account. */
    async forget(accountId: number): Promise<void> {
      forgets.set(accountId, (forgets.get(accountId) ?? 0) + 1);
      await db.transaction((tx) => tx.run('DELETE FROM reply_cache WHERE account_id = ?', [accountId]));
    },
  };
}
