import { HumanizeErrorReplyAlert, type FieldLabel, type ReplyEnvelope } from './reply';

/** Why the server gave no reply at all. */
export type NetworkReason = 'unreachable' | 'reset' | 'timeout';

/**
 * What one request came to, as the request layer sees it:
 * - `reply`: a 200 answer holding a JSON record (its own `success` may still be false);
 * - `session`: a reply with code 0, the server no longer knows the session;
 * - `network`: no answer (server down, connection reset, time-out);
 * - `status`: the server answered with an HTTP status other than 200;
 * - `invalid`: a 200 answer that is not a JSON record (HTML, text, a bare value).
 */
export type RequestOutcome<R = Record<string, unknown>, D = Record<string, unknown>> =
  | { kind: 'reply'; reply: ReplyEnvelope<R, D> }
  | { kind: 'session'; reply: ReplyEnvelope<R, D> }
  | { kind: 'network'; reason: NetworkReason }
  | { kind: 'status'; status: number }
  | { kind: 'invalid' };

export type OutcomeKind = RequestOutcome['kind'];

export const INVALID_REPLY_MESSAGE = 'Resposta inválida do servidor';
export const NO_CONNECTION_MESSAGE = 'Sem conexão com o servidor';
export const SESSION_GONE_MESSAGE = 'Sua sessão expirou. Entre novamente.';
export const GENERIC_FAILURE_MESSAGE = 'Não foi possível concluir. Tente novamente.';

/** Reads a 200 answer's body: a JSON record is a reply, anything else is invalid. */
export function classifyBody<R = Record<string, unknown>, D = Record<string, unknown>>(
  text: string,
): RequestOutcome<R, D> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'invalid' };
  const reply = parsed as ReplyEnvelope<R, D>;
  // Only a numeric 0 means "session gone" (see replyFailureCode).
  if (reply.success !== true && reply.code === 0) return { kind: 'session', reply };
  return { kind: 'reply', reply };
}

/**
 * Reads a 200 answer that should be a page of the provider's site: a JSON reply saying the
 * session is gone stays that; text the page's check accepts is a successful reply holding it;
 * anything else is invalid.
 */
export function classifyPage(text: string, accepts: (text: string) => boolean): RequestOutcome {
  const asReply = classifyBody(text);
  if (asReply.kind === 'session') return asReply;
  if (!accepts(text)) return { kind: 'invalid' };
  return { kind: 'reply', reply: { success: true, results: [{ page: text }] } };
}

/** A finished HTTP exchange: its status, then its body. */
export function classifyAnswer<R = Record<string, unknown>, D = Record<string, unknown>>(
  status: number,
  text: string,
): RequestOutcome<R, D> {
  if (status !== 200) return { kind: 'status', status };
  return classifyBody<R, D>(text);
}

/** The text a person is shown for a status answer (callers of `apiCallAction` only know there was one). */
export function statusMessage(status?: number): string {
  const code = status === undefined ? '' : ` (erro ${status})`;
  return `O servidor não conseguiu atender agora${code}. Tente novamente.`;
}

/** What a person is told about an outcome that did not succeed; empty for a successful reply. */
export function outcomeMessage(outcome: RequestOutcome<unknown, unknown>, fieldLabels: FieldLabel[] = []): string {
  switch (outcome.kind) {
    case 'network':
      return outcome.reason === 'timeout'
        ? `${NO_CONNECTION_MESSAGE}: o servidor demorou demais`
        : NO_CONNECTION_MESSAGE;
    case 'status':
      return statusMessage(outcome.status);
    case 'invalid':
      return INVALID_REPLY_MESSAGE;
    case 'session':
      return SESSION_GONE_MESSAGE;
    case 'reply':
      if (outcome.reply.success === true) return '';
      return HumanizeErrorReplyAlert(outcome.reply, fieldLabels) || GENERIC_FAILURE_MESSAGE;
  }
}

/**
 * What a load that got no usable records is shown: `undefined` is the reply `apiCallAction`
 * gives for a status answer; a refused reply says its own message.
 */
export function replyFailureText(reply: unknown): string {
  if (reply === undefined || reply === null) return statusMessage();
  const envelope = reply as ReplyEnvelope<unknown, unknown>;
  if (envelope.success === false && envelope.code === 0) return SESSION_GONE_MESSAGE;
  return (typeof envelope.message === 'string' && envelope.message) || GENERIC_FAILURE_MESSAGE;
}

// Replies the request layer made of a 200 answer that was not a JSON record.
const unreadable = new WeakSet<object>();

/** Marks the reply the request layer hands out for an `invalid` outcome. */
export function markUnreadable<T extends object>(reply: T): T {
  unreadable.add(reply);
  return reply;
}

/**
 * What the reply a caller of `apiCallAction` got stands for:
 * - `ok`: a successful reply;
 * - `refused`: the server answered, but not with success (its message says why);
 * - `session`: the session is gone (code 0);
 * - `status`: no reply, the server answered with another HTTP status;
 * - `invalid`: the answer was not a JSON record.
 */
export type LoadOutcome = 'ok' | 'refused' | 'session' | 'status' | 'invalid';

export function loadOutcome(reply: unknown): LoadOutcome {
  if (reply === undefined || reply === null || typeof reply !== 'object') return 'status';
  if (unreadable.has(reply)) return 'invalid';
  const envelope = reply as ReplyEnvelope<unknown, unknown>;
  if (envelope.success === true) return 'ok';
  return envelope.code === 0 ? 'session' : 'refused';
}

/**
 * True for what a load must show as a failure rather than act on: no reply (a status answer)
 * or the unreadable reply the request layer makes of a body that was not JSON.
 */
export function isFailedLoad(reply: unknown): boolean {
  const outcome = loadOutcome(reply);
  return outcome === 'status' || outcome === 'invalid';
}
