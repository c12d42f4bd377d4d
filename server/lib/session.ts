import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { Db } from '../db';
import { sessionExpired } from './envelope';

export const SESSION_COOKIE = 'VTSESSID';
export const DEFAULT_SESSION_IDLE_MS = 2 * 60 * 60 * 1000;
/** However much it is used, a session ends this long after sign-in. */
export const DEFAULT_SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Sessions one subscriber may hold at once; a new one ends the oldest. */
export const MAX_SESSIONS_PER_SUBSCRIBER = 10;

/** The session cookie: script cannot read it, other sites do not send it, and behind HTTPS it travels only there. */
export function sessionCookieOptions(settings: { secureCookie: boolean }) {
  return { path: '/', httpOnly: true, sameSite: 'lax' as const, secure: settings.secureCookie };
}

/** The signed-in subscriber, as the session information gives it. */
export interface SessionSubscriber {
  user_pk: number;
  username: string;
  user_name: string;
  client_pk: number;
  client_name: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireSession. */
    subscriber: SessionSubscriber | null;
    sessionToken: string | null;
  }
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface SessionStore {
  /** Opens a session and gives its token (the cookie value). */
  create(userPk: number): string;
  /** The subscriber of a live session, refreshing its idle time; null when unknown or expired. */
  load(token: string | undefined): SessionSubscriber | null;
  destroy(token: string | undefined): void;
  destroyAllOf(userPk: number): void;
}

export function createSessionStore(
  db: Db,
  idleMs: number,
  now: () => number,
  { lifetimeMs = DEFAULT_SESSION_LIFETIME_MS, maxPerSubscriber = MAX_SESSIONS_PER_SUBSCRIBER } = {},
): SessionStore {
  const insert = db.prepare('INSERT INTO session (token_hash, user_pk, created_ms, last_seen_ms) VALUES (?, ?, ?, ?)');
  const select = db.prepare(
    `SELECT s.last_seen_ms, s.created_ms, u.user_pk, u.username, c.client_pk, c.client_name, c.client_lastname
       FROM session s JOIN subscriber u ON u.user_pk = s.user_pk JOIN client c ON c.client_pk = u.client_pk
      WHERE s.token_hash = ?`,
  );
  const touch = db.prepare('UPDATE session SET last_seen_ms = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM session WHERE token_hash = ?');
  const removeUser = db.prepare('DELETE FROM session WHERE user_pk = ?');
  const purge = db.prepare('DELETE FROM session WHERE last_seen_ms <= ? OR created_ms <= ?');
  const dropOldest = db.prepare(
    `DELETE FROM session WHERE token_hash IN (
       SELECT token_hash FROM session WHERE user_pk = ? ORDER BY created_ms DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  );

  return {
    create(userPk) {
      purge.run(now() - idleMs, now() - lifetimeMs);
      dropOldest.run(userPk, maxPerSubscriber - 1);
      const token = randomBytes(32).toString('base64url');
      insert.run(hashToken(token), userPk, now(), now());
      return token;
    },
    load(token) {
      if (!token) return null;
      const key = hashToken(token);
      const row = select.get(key) as
        | {
            last_seen_ms: number;
            created_ms: number;
            user_pk: number;
            username: string;
            client_pk: number;
            client_name: string;
            client_lastname: string;
          }
        | undefined;
      if (!row) return null;
      if (row.last_seen_ms + idleMs <= now() || row.created_ms + lifetimeMs <= now()) {
        remove.run(key);
        return null;
      }
      touch.run(now(), key);
      return {
        user_pk: row.user_pk,
        username: row.username,
        user_name: [row.client_name, row.client_lastname].filter(Boolean).join(' '),
        client_pk: row.client_pk,
        client_name: row.client_name,
      };
    },
    destroy(token) {
      if (token) remove.run(hashToken(token));
    },
    destroyAllOf(userPk) {
      removeUser.run(userPk);
    },
  };
}

/** preHandler for paths that need a signed-in subscriber: without a live session the reply is the code 0 envelope. */
export function sessionGuard(sessions: SessionStore, cookieOptions: ReturnType<typeof sessionCookieOptions>) {
  return function requireSession(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) {
    const token = request.cookies[SESSION_COOKIE];
    const subscriber = sessions.load(token);
    if (!subscriber) {
      if (token) reply.clearCookie(SESSION_COOKIE, cookieOptions);
      reply.send(sessionExpired());
      return;
    }
    request.subscriber = subscriber;
    request.sessionToken = token ?? null;
    done();
  };
}

/** The subscriber of a path guarded by requireSession. */
export function currentSubscriber(request: FastifyRequest): SessionSubscriber {
  if (!request.subscriber) throw new Error('route is missing the requireSession guard');
  return request.subscriber;
}
