import { log } from '@/platform/log';
import { thrownFailureMessage } from '@/session/auth/failures';
import { cachedAt } from '@/session/auth/offlineReplies';
import type { RequestOptions } from '@/session/auth/types';
import { loadOutcome, replyFailureText, type LoadOutcome } from '@/session/request/outcome';
import type { ReplyEnvelope } from '@/session/request/reply';

/** A successful reply as a query holds it, and since when it was kept when it came from the device. */
export interface Loaded<R = Record<string, unknown>, D = Record<string, unknown>> {
  reply: ReplyEnvelope<R, D>;
  /** Undefined for an answer of the server. */
  savedAt?: number;
  /** A kept reply shown while its request runs: its age is told only once that request fails. */
  early?: boolean;
}

/** A load that gave nothing usable: why, as a typed outcome and as the text of the screen's line. */
export class LoadFailed extends Error {
  constructor(
    readonly outcome: LoadOutcome | 'thrown',
    message: string,
    /** The server's reply when it gave one, for the reply check's alerts. */
    readonly reply?: ReplyEnvelope<unknown, unknown>,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'LoadFailed';
  }
}

/** How a query reaches the server and the device's kept replies (the authentication provider's calls). */
export interface ReplySource {
  ask: <R, D>(path: string, options: RequestOptions) => Promise<ReplyEnvelope<R, D> | undefined>;
  recall?: <R, D>(path: string, options: RequestOptions) => Promise<ReplyEnvelope<R, D> | undefined>;
}

/** The key of one request of one account: the same request of another account is another query. */
export const replyKey = (accountId: number | undefined, path: string, options: RequestOptions) =>
  ['reply', accountId ?? null, path, typeof options.body === 'string' ? options.body : null] as const;

/**
 * Asks once: the kept reply goes to `showEarly` while the request runs (never after the answer),
 * a successful answer is returned, anything else throws `LoadFailed`, after handing a kept reply
 * not yet shown to `showEarly` (never once the session has gone: that must not read as signed in).
 */
export async function fetchLoaded<R, D>(
  source: ReplySource,
  path: string,
  options: RequestOptions,
  showEarly: (kept: Loaded<R, D>) => void,
): Promise<Loaded<R, D>> {
  let answered = false;
  let shown = false;
  const early = (kept: ReplyEnvelope<R, D> | undefined) => {
    if (answered || shown || kept?.success !== true) return;
    shown = true;
    showEarly({ reply: kept, savedAt: cachedAt(kept), early: true });
  };
  const recall = () => (source.recall ? source.recall<R, D>(path, options).catch(() => undefined) : undefined);
  void Promise.resolve().then(recall).then(early);
  let reply: ReplyEnvelope<R, D> | undefined;
  try {
    reply = await source.ask<R, D>(path, options);
  } catch (error) {
    answered = true;
    log.info('FAILURE load', path, error);
    throw new LoadFailed('thrown', thrownFailureMessage(error), undefined, error);
  }
  answered = true;
  const outcome = loadOutcome(reply);
  if (outcome === 'ok' && reply) return { reply, savedAt: cachedAt(reply) };
  if (outcome !== 'session' && !shown) {
    answered = false;
    early(await recall());
    answered = true;
  }
  throw new LoadFailed(outcome, replyFailureText(reply), reply);
}
