import { classifyBody, INVALID_REPLY_MESSAGE, markUnreadable, type RequestOutcome } from '@/session/request/outcome';
import type { ReplyEnvelope } from '@/session/request/reply';
import type { Account } from './types';

/** What a non-JSON body stands for: a failed reply of code 3, which the reply check shows as its message. */
export const UNREADABLE_REPLY: Readonly<ReplyEnvelope> = Object.freeze({
  success: false,
  code: 3,
  message: INVALID_REPLY_MESSAGE,
});

/**
 * The reply record of a 200 answer. A body that is not a JSON record (HTML,
 * plain text, a bare value) counts as unreadable; the first cookie value, if
 * any, travels along as `cookie`.
 */
export function readReply(text: string, cookies: readonly string[] = []): ReplyEnvelope {
  return replyOf(classifyBody(text), cookies);
}

/** The reply a caller of `apiCallAction` is given for a 200 answer's outcome. */
export function replyOf(outcome: RequestOutcome, cookies: readonly string[] = []): ReplyEnvelope {
  if (outcome.kind !== 'reply' && outcome.kind !== 'session') return markUnreadable({ ...UNREADABLE_REPLY });
  const reply = outcome.reply;
  if (cookies.length > 0) reply.cookie = cookies[0];
  return reply;
}

/** The selected account: the first row marked selected, else the first row. */
export function pickSelected(rows: readonly Account[]): Account | undefined {
  return rows.find((row) => row.selected === true || row.selected === 1) ?? rows[0];
}

/** An account as it may be written to the console. */
export function withoutPassword<T extends { password?: unknown }>(
  account: T | undefined,
): Omit<T, 'password'> | undefined {
  if (!account) return account;
  const { password: _password, ...rest } = account;
  return rest;
}

/** Requests whose body is text are form-encoded unless the caller said otherwise. */
export function withFormHeader(
  headers: Record<string, string> | undefined,
  body: unknown,
): Record<string, string> | undefined {
  if (typeof body !== 'string') return headers;
  const named = headers && Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return named ? headers : { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
}
