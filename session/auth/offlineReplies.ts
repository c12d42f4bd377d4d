import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '@/platform/random';
import { openText, sealText } from '@/platform/secureCipher';
import type { SqlDatabase } from '@/platform/sqlite';
import { DatabaseConnection } from '@/session/store/DatabaseConnection';
import { liveOutboxes } from '@/session/cache/liveOutboxes';
import { loadReplyCache } from '@/session/cache/load';
import type { CacheScope } from '@/session/cache/ReplyCache';
import type { ReplyEnvelope } from '@/session/request/reply';
import { hasSession, type Account, type AuthValue, type RequestOptions } from './types';
import { log } from '@/platform/log';

let handle: SqlDatabase | undefined;
const db = () => (handle ??= DatabaseConnection.getConnection());

// Replies handed out from the cache, with the time they first arrived.
const servedFromCache = new WeakMap<object, number>();

/** When a reply came from the cache: the time the server sent it; undefined for a fresh reply. */
export function cachedAt(reply: unknown): number | undefined {
  return reply !== null && typeof reply === 'object' ? servedFromCache.get(reply) : undefined;
}

// Kept replies handed out while their request still runs, before anyone knows it will fail.
const previews = new WeakSet<object>();

/** A copy of the reply, marked as kept since `savedAt`. */
export function asKept<T extends object>(reply: T, savedAt: number): T {
  const copy = { ...reply };
  servedFromCache.set(copy, savedAt);
  return copy;
}

/** A kept reply as a screen shows it while its request runs: its age is not yet news. */
export function asPreview<T extends object>(reply: T, savedAt: number): T {
  const copy = asKept(reply, savedAt);
  previews.add(copy);
  return copy;
}

/** True for a kept reply given out ahead of its request's outcome. */
export function isPreview(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && previews.has(reply);
}

/** Whose kept replies and files a session's are; none without a signed-in account. */
export function scopeOf(session: AuthValue['session']): CacheScope | undefined {
  if (!hasSession(session) || !session.hostname) return undefined;
  return { accountId: session.id, hostname: session.hostname, username: session.username };
}

const bodyOf = (options: RequestOptions | undefined) =>
  typeof options?.body === 'string' ? options.body : options?.body === undefined ? undefined : null;

/** Keeps a reply of a request the cache is for; a failure to keep it only costs the offline copy. */
export function rememberReply(
  session: AuthValue['session'],
  path: string,
  options: RequestOptions | undefined,
  reply: ReplyEnvelope,
) {
  const scope = scopeOf(session);
  const body = bodyOf(options);
  if (!scope || body === null) return;
  // The rules come with the cache's chunk, which holds the endpoint tables they are made from.
  loadReplyCache()
    .then(({ replyCache, isCachedRequest }) =>
      isCachedRequest(path, body) ? replyCache.put(scope, path, body, reply) : undefined,
    )
    .catch((error: unknown) => log.info('reply cache: not kept', path, error));
}

/**
 * The kept reply to this request of the selected account, marked as coming from the cache;
 * `preview` when the request itself is still to come.
 */
export async function recallReply(
  session: AuthValue['session'],
  path: string,
  options: RequestOptions | undefined,
  preview = false,
): Promise<ReplyEnvelope | undefined> {
  const scope = scopeOf(session);
  const body = bodyOf(options);
  if (!scope || body === null) return undefined;
  try {
    const { replyCache, isCachedRequest } = await loadReplyCache();
    if (!isCachedRequest(path, body)) return undefined;
    const kept = await replyCache.get(scope, path, body);
    if (!kept) return undefined;
    return (preview ? asPreview : asKept)(kept.reply, kept.savedAt);
  } catch (error) {
    log.info('reply cache: not readable', path, error);
    return undefined;
  }
}

export async function hasReplies(accountId: number): Promise<boolean> {
  try {
    return await (await loadReplyCache()).replyCache.has(accountId);
  } catch (error) {
    log.info('reply cache: not readable', error);
    return false;
  }
}

/**
 * Drops what is kept for the account, its unsent conversation items and kept files too; a failure
 * is written down and does not stop the caller.
 */
export async function forgetReplies(accountId: number): Promise<void> {
  liveOutboxes.forgetAccount(accountId);
  try {
    await db().transaction((tx) => tx.run('DELETE FROM sign_in_check WHERE account_id = ?', [accountId]));
    await (await loadReplyCache()).forgetAccount(accountId);
  } catch (error) {
    log.info('reply cache: not cleared', accountId, error);
  }
}

const passwordCheck = (salt: string, password: string) => bytesToHex(sha256(utf8ToBytes(`${salt}\n${password}`)));

interface SignInCheck {
  hostname: string;
  username: string;
  salt: string;
  check: string;
}

/** Notes which password the server has just accepted for the account, as it is bound to its server. */
export async function markSignedIn(account: Account): Promise<void> {
  try {
    const salt = bytesToHex(randomBytes(16));
    const mark: SignInCheck = {
      hostname: account.hostname,
      username: account.username,
      salt,
      check: passwordCheck(salt, account.password),
    };
    const sealed = await sealText(JSON.stringify(mark));
    await db().transaction((tx) =>
      tx.run('INSERT OR REPLACE INTO sign_in_check (account_id, sealed) VALUES (?, ?)', [account.id, sealed]),
    );
  } catch (error) {
    log.info('sign-in check: not noted', error);
  }
}

/**
 * True when the account may read its kept replies without the server: something is kept, and its
 * saved password, user and server are those it last signed in with (checked here, as the server cannot).
 */
export async function mayReadOffline(account: Account): Promise<boolean> {
  if (!(await hasReplies(account.id))) return false;
  try {
    const [row] = await db().transaction((tx) =>
      tx.all('SELECT sealed FROM sign_in_check WHERE account_id = ?', [account.id]),
    );
    if (!row) return false;
    const mark = JSON.parse(await openText(String(row.sealed))) as Partial<SignInCheck>;
    if (mark.hostname !== account.hostname || mark.username !== account.username) return false;
    if (typeof mark.salt !== 'string' || typeof mark.check !== 'string') return false;
    return equalTexts(passwordCheck(mark.salt, account.password), mark.check);
  } catch (error) {
    log.info('sign-in check: not readable', error);
    return false;
  }
}

/** Compares without stopping at the first difference. */
function equalTexts(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
