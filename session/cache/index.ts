import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { randomBytes } from '@/platform/random';
import { openBytes, openText, sealBytes, sealText } from '@/platform/secureCipher';
import { DatabaseConnection } from '@/session/store/DatabaseConnection';
import { createKeptFiles } from './KeptFiles';
import { createOutboxStore } from './OutboxStore';
import { createReplyCache } from './ReplyCache';
import { createTagger } from './tags';
import { createDraftStore } from '@/session/drafts/DraftStore';

export { isCachedRequest } from './policy';
export { OUTBOX_LIMITS, createOutboxStore, type OutboxStore } from './OutboxStore';
export { KEPT_FILE_LIMITS, createKeptFiles, type KeptFile, type KeptFiles } from './KeptFiles';
export { CACHE_LIMITS, createReplyCache, type CacheScope, type CachedReply, type ReplyCache } from './ReplyCache';

const db = DatabaseConnection.getConnection();
const tag = createTagger({ db, seal: sealText, open: openText, randomBytes });

/** The app's reply cache, in the account store's database, sealed with the account store's key. */
export const replyCache = createReplyCache({ db, seal: sealText, open: openText, randomBytes, now: Date.now, tag });

/** Unsent conversation items, beside the replies and sealed the same way. */
export const outboxStore = createOutboxStore({ db, seal: sealText, open: openText, tag, now: Date.now });

/** Forms' drafts of writes not yet taken by the server, sealed the same way. */
export const draftStore = createDraftStore({ db, seal: sealText, open: openText, tag, now: Date.now });

/** Files of the server kept for reuse, sealed beside the replies. */
export const keptFiles = createKeptFiles({ db, sealBytes, openBytes, tag, now: Date.now });

// Earlier versions kept downloaded attachments in clear in the document folder, under these names.
const CLEAR_COPY = /^support-annex-/;

/** Removes attachments an earlier version left in clear in the document folder. */
export async function removeClearCopies(): Promise<void> {
  const base = files.documentDirectory();
  const names = await files.readDirectoryAsync(base);
  await Promise.all(names.filter((name) => CLEAR_COPY.test(name)).map((name) => files.deleteAsync(base + name)));
}

/**
 * Removes everything kept for the account (replies, unsent items, files, and the working copies
 * of files opened), then compacts the database so that none of it stays in the file.
 */
export async function forgetAccount(accountId: number): Promise<void> {
  await Promise.all([
    replyCache.forget(accountId),
    outboxStore.forget(accountId),
    draftStore.forget(accountId),
    keptFiles.forget(accountId),
    files.dropWorkingCopies(),
    removeClearCopies().catch((error: unknown) => log.info('kept files: clear copies not removed', error)),
  ]);
  await DatabaseConnection.compact();
}
