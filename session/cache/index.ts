import { randomBytes } from '@/platform/random';
import { openText, sealText } from '@/platform/secureCipher';
import { DatabaseConnection } from '@/session/store/DatabaseConnection';
import { createOutboxStore } from './OutboxStore';
import { createReplyCache } from './ReplyCache';
import { createTagger } from './tags';

export { isCachedRequest } from './policy';
export { OUTBOX_LIMITS, createOutboxStore, type OutboxStore } from './OutboxStore';
export { CACHE_LIMITS, createReplyCache, type CacheScope, type CachedReply, type ReplyCache } from './ReplyCache';

const db = DatabaseConnection.getConnection();
const tag = createTagger({ db, seal: sealText, open: openText, randomBytes });

/** The app's reply cache, in the account store's database, sealed with the account store's key. */
export const replyCache = createReplyCache({ db, seal: sealText, open: openText, randomBytes, now: Date.now, tag });

/** Unsent conversation items, beside the replies and sealed the same way. */
export const outboxStore = createOutboxStore({ db, seal: sealText, open: openText, tag, now: Date.now });
