import { useCallback, useMemo, useRef } from 'react';

import { settings } from '@/config';
import type { Answer, createRequestClient } from '@/session/request/client';
import { buildLoginBody, drawNonce } from './login';
import type { Account } from './types';

/** An early login older than this is not taken: the session it opened may have lapsed. */
const EARLY_LOGIN_MS = 30_000;

export type LoginAccount = Pick<Account, 'hostname' | 'username' | 'password'>;
const loginKey = (a: LoginAccount) => JSON.stringify([a.hostname, a.username, a.password]);

export interface EarlyLogin {
  /** Sends the account's login now, for the automatic login that follows its save to take. */
  start: (record: LoginAccount) => void;
  /** The save failed: no login waits to be taken. */
  drop: () => void;
  /** The early login's outcome when it was for this account and is recent; it is taken once. */
  take: (account: LoginAccount) => Promise<Answer> | null;
}

/**
 * The form's login goes out while its account is being saved, so a sign-in does not wait for the
 * store before the server; the automatic login that follows takes its outcome if it is for the
 * same account, and sends its own otherwise.
 */
export function useEarlyLogin(request: ReturnType<typeof createRequestClient>['request']): EarlyLogin {
  const early = useRef<{ key: string; at: number; outcome: Promise<Answer> } | null>(null);
  const start = useCallback(
    (record: LoginAccount) => {
      if (!record.hostname) return;
      const body = buildLoginBody(record, drawNonce(), settings.loginPrefix, settings.loginSuffix);
      const outcome = request('/login', { method: 'POST', body }, record.hostname);
      // Its failure is met by the login that takes it.
      outcome.catch(() => undefined);
      early.current = { key: loginKey(record), at: Date.now(), outcome };
    },
    [request],
  );
  const drop = useCallback(() => {
    early.current = null;
  }, []);
  const take = useCallback((account: LoginAccount) => {
    const taken = early.current;
    early.current = null;
    if (!taken || taken.key !== loginKey(account) || Date.now() - taken.at > EARLY_LOGIN_MS) return null;
    return taken.outcome;
  }, []);
  return useMemo(() => ({ start, drop, take }), [start, drop, take]);
}
