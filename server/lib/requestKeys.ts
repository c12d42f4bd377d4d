import type { Db } from '../db';
import { Code, fail, type Envelope } from './envelope';
import { textField } from './form';

/** The form field the app names a write with. */
export const REQUEST_KEY_FIELD = 'request_key';
const KEY_SHAPE = /^[0-9a-f]{32}$/;

/**
 * How long a first answer is kept. A form's draft keeps its key across sessions, so a write sent
 * again days later (after signing in anew) must still find it.
 */
export const REQUEST_KEY_KEEP_MS = 30 * 24 * 60 * 60 * 1000;

/** Stores the answer with the write; called inside the transaction that writes, so both land or neither. */
export type Keep = <T>(reply: Envelope<T>) => Envelope<T>;

export interface RequestKeys {
  /**
   * Runs a write once per key. `fields` is the request's form; `owner` scopes the key (the subscriber,
   * or the sign-up form's own namespace). Without a key the write just runs. A key already answered
   * gets that answer; one whose first request is still running gets the same answer when it ends.
   * Only answers the write passed to `keep` are stored: a refusal that wrote nothing is checked anew.
   */
  once<T>(
    owner: string,
    path: string,
    fields: unknown,
    write: (keep: Keep) => Promise<Envelope<T>> | Envelope<T>,
  ): Promise<Envelope<T>>;
}

export function createRequestKeys(db: Db, now: () => number): RequestKeys {
  db.prepare('DELETE FROM request_key WHERE created_ms < ?').run(now() - REQUEST_KEY_KEEP_MS);
  const select = db.prepare('SELECT reply FROM request_key WHERE owner = ? AND path = ? AND request_key = ?').pluck();
  const insert = db.prepare(
    'INSERT INTO request_key (owner, path, request_key, reply, created_ms) VALUES (?, ?, ?, ?, ?)',
  );
  // A repeat that arrives while the first is still being handled waits for the first's answer.
  const running = new Map<string, Promise<Envelope<unknown>>>();

  return {
    async once<T>(
      owner: string,
      path: string,
      fields: unknown,
      write: (keep: Keep) => Promise<Envelope<T>> | Envelope<T>,
    ): Promise<Envelope<T>> {
      const key = textField(fields, REQUEST_KEY_FIELD);
      if (key === undefined) return write((reply) => reply);
      if (!KEY_SHAPE.test(key))
        return fail(Code.FAILED, 'Chave de requisição inválida', [{ id: REQUEST_KEY_FIELD, msg: 'Valor inválido' }]);

      const stored = select.get(owner, path, key) as string | undefined;
      if (stored !== undefined) return JSON.parse(stored) as Envelope<T>;
      const id = `${owner}\n${path}\n${key}`;
      const first = running.get(id);
      if (first) return first as Promise<Envelope<T>>;

      const keep: Keep = (reply) => {
        insert.run(owner, path, key, JSON.stringify(reply), now());
        return reply;
      };
      const answer = (async () => write(keep))();
      running.set(id, answer as Promise<Envelope<unknown>>);
      try {
        return await answer;
      } finally {
        running.delete(id);
      }
    },
  };
}

/** The owner of a signed-in subscriber's keys. */
export const subscriberOwner = (userPk: number) => `subscriber:${userPk}`;
/** Sign-ups have no account: their keys share one namespace, which their 128 random bits keep apart. */
export const SIGNUP_OWNER = 'signup';
