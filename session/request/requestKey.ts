import { randomBytes } from '@/platform/random';

/**
 * The form field that names one intended write. It is a body field, not a header: a custom header
 * would need the provider's server to allow it for cross-origin requests, and a form field needs nothing.
 */
export const REQUEST_KEY_FIELD = 'request_key';

const KEY_SHAPE = /^[0-9a-f]{32}$/;

/**
 * A new key for one intended write (a ticket, a notice, a password change, a message): made once when
 * the person means to send it, and sent again unchanged with every retry, second press or resend of
 * that same write, so that a server which honours it stores the write once and answers the repeat
 * with the first result.
 */
export function newRequestKey(random: (count: number) => Uint8Array = randomBytes): string {
  return Array.from(random(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const isRequestKey = (value: unknown): value is string => typeof value === 'string' && KEY_SHAPE.test(value);

/** A url-encoded form body with the key added as its last field. */
export function withRequestKey(body: string | undefined, key: string): string {
  const field = `${REQUEST_KEY_FIELD}=${key}`;
  return body ? `${body}&${field}` : field;
}
