import type { SqlDatabase } from '@/platform/sqlite';
import type { CacheScope } from './ReplyCache';
import type { Tagger } from './tags';

export interface KeptFileLimits {
  /** Sealed bytes kept per account; the oldest files go first. */
  accountBytes: number;
  /** A file larger than this is used once and not kept. */
  entryBytes: number;
  /** Older files are neither offered nor kept. */
  maxAgeMs: number;
}

export const KEPT_FILE_LIMITS: Readonly<KeptFileLimits> = Object.freeze({
  accountBytes: 30 * 1024 * 1024,
  entryBytes: 12 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
});

export interface KeptFile {
  bytes: Uint8Array;
  savedAt: number;
}

export interface KeptFilesDeps {
  db: SqlDatabase;
  sealBytes: (plain: Uint8Array) => Promise<Uint8Array>;
  openBytes: (sealed: Uint8Array) => Promise<Uint8Array>;
  tag: Tagger;
  now: () => number;
}

/** Whose file a row holds and under which name, sealed with the file and checked on reading. */
interface Header {
  hostname: string;
  username: string;
  name: string;
  savedAt: number;
}

// A sealed row opens to: the header's length (4 bytes, big-endian), the header as JSON, the file.
function pack(header: Header, bytes: Uint8Array): Uint8Array {
  const head = new TextEncoder().encode(JSON.stringify(header));
  const out = new Uint8Array(4 + head.length + bytes.length);
  new DataView(out.buffer).setUint32(0, head.length);
  out.set(head, 4);
  out.set(bytes, 4 + head.length);
  return out;
}

function unpack(plain: Uint8Array): { header: Header; bytes: Uint8Array } {
  const length = new DataView(plain.buffer, plain.byteOffset, plain.byteLength).getUint32(0);
  const header = JSON.parse(new TextDecoder().decode(plain.subarray(4, 4 + length))) as Header;
  return { header, bytes: plain.slice(4 + length) };
}

export type KeptFiles = ReturnType<typeof createKeptFiles>;

/**
 * Files of the server kept for reuse, in the account store's database: one sealed row per
 * account and name, found by a keyed digest of server, user and name, so the file shows neither
 * what was kept nor for whom, and one account is never handed another's file of the same name.
 */
export function createKeptFiles(deps: KeptFilesDeps, limits: KeptFileLimits = KEPT_FILE_LIMITS) {
  const { db } = deps;
  // Counts the forgets of each account: a write that began before one is dropped.
  const forgets = new Map<number, number>();

  const tagOf = (scope: CacheScope, name: string) => deps.tag(['file', scope.hostname, scope.username, name]);

  const remove = (accountId: number, tag: string) =>
    db.transaction((tx) => tx.run('DELETE FROM kept_file WHERE account_id = ? AND tag = ?', [accountId, tag]));

  return {
    /** The file kept under this name for this account, if it is there and young enough. */
    async get(scope: CacheScope, name: string): Promise<KeptFile | undefined> {
      const tag = await tagOf(scope, name);
      const rows = await db.transaction((tx) =>
        tx.all('SELECT sealed FROM kept_file WHERE account_id = ? AND tag = ?', [scope.accountId, tag]),
      );
      const sealed = rows[0]?.sealed;
      if (!(sealed instanceof Uint8Array)) return undefined;
      let opened: { header: Header; bytes: Uint8Array };
      try {
        opened = unpack(await deps.openBytes(sealed));
      } catch {
        // A lost device key leaves the row unreadable; it is of no use any more.
        await remove(scope.accountId, tag);
        return undefined;
      }
      const { header, bytes } = opened;
      const same = header.hostname === scope.hostname && header.username === scope.username && header.name === name;
      if (!same || !(deps.now() - header.savedAt <= limits.maxAgeMs)) return undefined;
      return { bytes, savedAt: header.savedAt };
    },

    /** Keeps the file under this name, in place of the one before; one too large is not kept. */
    async put(scope: CacheScope, name: string, bytes: Uint8Array): Promise<void> {
      const forgot = forgets.get(scope.accountId) ?? 0;
      const tag = await tagOf(scope, name);
      const now = deps.now();
      if (bytes.length > limits.entryBytes) {
        await remove(scope.accountId, tag);
        return;
      }
      const sealed = await deps.sealBytes(
        pack({ hostname: scope.hostname, username: scope.username, name, savedAt: now }, bytes),
      );
      await db.transaction(async (tx) => {
        if ((forgets.get(scope.accountId) ?? 0) !== forgot) return;
        await tx.run(
          'INSERT INTO kept_file (account_id, tag, saved_at, size, sealed) VALUES (?, ?, ?, ?, ?) ' +
            'ON CONFLICT (account_id, tag) DO UPDATE SET saved_at = excluded.saved_at, size = excluded.size, sealed = excluded.sealed',
          [scope.accountId, tag, now, sealed.length, sealed],
        );
        await tx.run('DELETE FROM kept_file WHERE saved_at < ?', [now - limits.maxAgeMs]);
        const rows = await tx.all(
          'SELECT id, size FROM kept_file WHERE account_id = ? ORDER BY saved_at DESC, id DESC',
          [scope.accountId],
        );
        let total = 0;
        for (const row of rows) {
          total += Number(row.size);
          if (total > limits.accountBytes) await tx.run('DELETE FROM kept_file WHERE id = ?', [row.id]);
        }
      });
    },

    /** Drops every file of the account. */
    async forget(accountId: number): Promise<void> {
      forgets.set(accountId, (forgets.get(accountId) ?? 0) + 1);
      await db.transaction((tx) => tx.run('DELETE FROM kept_file WHERE account_id = ?', [accountId]));
    },
  };
}
