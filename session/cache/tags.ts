import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import type { SqlDatabase } from '@/platform/sqlite';

export interface TagDeps {
  db: SqlDatabase;
  seal: (plain: string) => Promise<string>;
  open: (sealed: string) => Promise<string>;
  randomBytes: (count: number) => Uint8Array;
}

/** A keyed digest of a list of texts: finds a row again without the row showing what it is for. */
export type Tagger = (parts: readonly string[]) => Promise<string>;

/** Digests under one random key, kept sealed in the database beside the rows it finds. */
export function createTagger(deps: TagDeps): Tagger {
  const { db } = deps;
  let key: Promise<Uint8Array> | null = null;

  async function loadKey(): Promise<Uint8Array> {
    const read = () => db.transaction((tx) => tx.all('SELECT sealed FROM reply_cache_key WHERE id = 1'));
    let rows = await read();
    if (rows.length === 0) {
      const sealed = await deps.seal(bytesToHex(deps.randomBytes(32)));
      await db.transaction((tx) =>
        tx.run('INSERT OR IGNORE INTO reply_cache_key (id, sealed) VALUES (1, ?)', [sealed]),
      );
      rows = await read();
    }
    return hexToBytes(await deps.open(String(rows[0].sealed)));
  }

  return (parts) => {
    if (!key) {
      key = loadKey();
      key.catch(() => (key = null));
    }
    const text = JSON.stringify(parts);
    return key.then((k) => bytesToHex(hmac(sha256, k, utf8ToBytes(text))));
  };
}
