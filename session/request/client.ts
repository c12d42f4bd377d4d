import { NetworkFailure, StatusFailure } from '@/session/auth/failures';
import { recallReply, rememberReply } from '@/session/auth/offlineReplies';
import { cookieValues, headerPairs } from '@/session/auth/cookies';
import { replyOf, withFormHeader } from '@/session/auth/reply';
import { hasSession, type AuthValue, type ProgressCallback, type RequestOptions } from '@/session/auth/types';
import type { ConnectionStore } from '@/session/connection/store';
import { futch } from './futch';
import { classifyAnswer, classifyBody, classifyPage, type RequestOutcome } from './outcome';
import type { ReplyEnvelope } from './reply';

/** A request without an answer by then counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Uploads carry files: they get longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** A finished exchange: a 200 answer's reply and how it was classified, or another status. */
export type Answer =
  { kind: 'reply'; reply: ReplyEnvelope; outcome: RequestOutcome } | { kind: 'status'; status: number };

export class NoAccountSelected extends Error {
  constructor() {
    super('no account selected');
    this.name = 'NoAccountSelected';
  }
}

/** What the client reads of the session, as it is at each request (never as it was when made). */
export interface ClientSession {
  selected: () => AuthValue['session'];
  /** Reading offline: kept replies answer, no request goes out. */
  offline: () => boolean;
  /** Bumped when kept replies are dropped: a reply to a request sent before then is not kept. */
  keptSince: () => number;
  /** False once the session's provider is gone: late replies touch nothing. */
  alive: () => boolean;
  /** A reply said the session has ended on the server. */
  sessionGone: () => void;
  connection: ConnectionStore;
}

/**
 * The app's HTTP client: one way to the server for every request. It adds the form header and
 * the cookies, gives up after a time-out, tells the connection state how each request went,
 * keeps the replies the cache is for, and answers from them when the server cannot be reached.
 */
export function createRequestClient(session: ClientSession) {
  // `hostname` is for the one request sent before its account is selected: the early login.
  async function request(path: string, options: RequestOptions = {}, hostname?: string): Promise<Answer> {
    const selected = session.selected();
    const base = hostname ?? (hasSession(selected) ? selected.hostname : undefined);
    if (!base) throw new NoAccountSelected();
    const done = session.connection.track();
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, REQUEST_TIMEOUT_MS);
    const { page, ...init } = options;
    try {
      let response: Response;
      try {
        response = await fetch(base + path, {
          ...init,
          headers: withFormHeader(init.headers, init.body),
          credentials: 'include',
          signal: abort.signal,
        });
      } catch (error) {
        throw new NetworkFailure(error, timedOut ? 'timeout' : 'unreachable');
      }
      if (response.status !== 200) {
        done('status', response.status);
        return { kind: 'status', status: response.status };
      }
      // Browsers never show "set-cookie" to script; there the list stays empty and the browser keeps the cookie.
      const cookies = cookieValues(headerPairs(response.headers));
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        // The connection broke (or the time-out struck) while the reply was arriving.
        throw new NetworkFailure(error, timedOut ? 'timeout' : 'reset');
      }
      const outcome = page ? classifyPage(text, page) : classifyBody(text);
      done(outcome.kind);
      return { kind: 'reply', reply: replyOf(outcome, cookies), outcome };
    } catch (error) {
      done('network');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async function apiCallAction(path: string, options?: RequestOptions): Promise<ReplyEnvelope | undefined> {
    const selected = session.selected();
    const since = session.keptSince();
    if (session.offline()) {
      // No session on the server yet: what was kept, never a request that would meet "session gone".
      const kept = await recallReply(selected, path, options);
      if (!session.alive()) return undefined;
      if (kept) return kept;
      throw new NetworkFailure();
    }
    try {
      const answer = await request(path, options);
      if (!session.alive()) return undefined;
      if (answer.kind !== 'reply') return undefined;
      if (answer.outcome.kind === 'session') {
        session.sessionGone();
        return answer.reply;
      }
      // Only a readable reply is worth keeping.
      if (answer.outcome.kind === 'reply' && since === session.keptSince()) {
        rememberReply(selected, path, options, answer.reply);
      }
      return answer.reply;
    } catch (error) {
      if (!session.alive()) return undefined;
      if (error instanceof NetworkFailure) {
        const kept = await recallReply(selected, path, options);
        if (kept && session.alive()) return kept;
      }
      throw error;
    }
  }

  const apiCallRecall = (path: string, options?: RequestOptions) =>
    recallReply(session.selected(), path, options, true);

  async function apiCallUpload(
    path: string,
    options: RequestOptions,
    onProgress?: ProgressCallback,
  ): Promise<ReplyEnvelope | undefined> {
    const selected = session.selected();
    if (!hasSession(selected) || !selected.hostname) throw new NoAccountSelected();
    const done = session.connection.track();
    let finished: Awaited<ReturnType<typeof futch>>;
    try {
      finished = await futch(
        selected.hostname + path,
        { ...options, credentials: 'include', timeoutMs: UPLOAD_TIMEOUT_MS },
        onProgress,
      );
    } catch (error) {
      done('network');
      if (!session.alive()) return undefined;
      throw new NetworkFailure(error, (error as { timedOut?: boolean } | null)?.timedOut ? 'timeout' : 'unreachable');
    }
    const outcome = classifyAnswer(finished.status, finished.response);
    done(outcome.kind, finished.status);
    if (!session.alive()) return undefined;
    if (outcome.kind === 'status') throw new StatusFailure(outcome.status);
    if (outcome.kind === 'session') session.sessionGone();
    return replyOf(outcome);
  }

  return {
    request,
    apiCallAction: apiCallAction as AuthValue['apiCallAction'],
    apiCallRecall: apiCallRecall as AuthValue['apiCallRecall'],
    apiCallUpload: apiCallUpload as AuthValue['apiCallUpload'],
  };
}
