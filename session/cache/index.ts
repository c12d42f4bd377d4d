import { randomBytes } from '@/platform/random';
import { openText, sealText } from '@/platform/secureCipher';
import { DatabaseConnection } from '@/session/store/DatabaseConnection';
import { createReplyCache } from './ReplyCache';

export { isCachedRequest } from './policy';
export { CACHE_LIMITS, createReplyCache, type CacheScope, type CachedReply, type ReplyCache } from './ReplyCache';

/** The app's reply cache, in the account store's database, sealed with the account store's key. */
export const replyCache = createReplyCache({
  db: DatabaseConnection.getConnection(),
  seal: sealText,
  open: openText,
  randomBytes,
  now: Date.now,
});
