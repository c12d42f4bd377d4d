import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { passwordGuard, type GuardFailure, type GuardResult } from '@/platform/passwordGuard';
import { AccountStore } from '@/session/store';
import type { Account } from './types';

export const INVALIDATED_TITLE = 'Biometria alterada';
export const INVALIDATED_MESSAGE =
  'Uma nova biometria foi cadastrada neste aparelho, e a senha salva não pode mais ser aberta. Informe a senha mais uma vez.';
const NOT_PROTECTED_TITLE = 'Biometria não ativada';
const NOT_PROTECTED_MESSAGE = 'A senha continua salva neste aparelho sem a proteção por biometria.';

export interface PasswordGuarding {
  /** Whether this device or browser can keep a password behind the person's gesture. */
  canProtect: boolean;
  /** The account with its password: asks for the gesture when it is guarded and not yet opened. */
  unlock: (account: Account) => Promise<GuardResult<Account>>;
  /** Keeps the account's password behind the gesture (asks for it); false when it was not done. */
  protect: (account: Account) => Promise<boolean>;
  /** Puts the password back in the row: asks for the gesture first; false when it was not given. */
  unprotect: (account: Account) => Promise<boolean>;
  /** Removes what the platform keeps for the account (before the account itself goes). */
  drop: (accountId: number) => Promise<void>;
  /** Opens a guarded password for showing it once (the gesture first); it is not kept in memory. */
  peek: (account: Account) => Promise<GuardResult<Account>>;
  /** Keeps an opened password in memory for the account's next sign-ins, until `forget`. */
  remember: (accountId: number, password: string) => void;
  /** Drops the opened password from memory, unless it is the given account's. */
  forget: (keepFor?: number) => void;
}

const ownerOf = (account: Account) => ({
  key: `${account.id}-${account.hostname}-${account.username}`,
  username: account.username,
  office: account.office,
});

export function usePasswordGuard(): PasswordGuarding {
  const [canProtect, setCanProtect] = useState(false);
  useEffect(() => {
    let live = true;
    passwordGuard
      .available()
      .then((yes) => live && setCanProtect(yes))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const opened = useRef<{ id: number; password: string } | null>(null);
  const forget = useCallback((keepFor?: number) => {
    if (opened.current?.id !== keepFor) opened.current = null;
  }, []);
  const remember = useCallback((accountId: number, password: string) => {
    opened.current = { id: accountId, password };
  }, []);

  // A key lost to a new enrolment is gone for good: the account keeps no password until it is typed again.
  const invalidated = useCallback(async (account: Account) => {
    const reference = await AccountStore.guardOf(account.id);
    await AccountStore.unguardById(account.id, '');
    if (reference) await passwordGuard.remove(reference);
    showAlert(INVALIDATED_TITLE, INVALIDATED_MESSAGE);
  }, []);

  const reveal = useCallback(
    async (account: Account, keep = true): Promise<GuardResult<Account>> => {
      const reference = await AccountStore.guardOf(account.id);
      const result: GuardResult<string> = reference
        ? await passwordGuard.reveal(reference)
        : { ok: false, reason: 'failed' };
      if (!result.ok) {
        log.info('password not opened', account.id, result.reason);
        if (result.reason === 'invalidated') await invalidated(account);
        return result;
      }
      if (keep) opened.current = { id: account.id, password: result.value };
      return { ok: true, value: { ...account, password: result.value } };
    },
    [invalidated],
  );
  const peek = useCallback((account: Account) => reveal(account, false), [reveal]);

  const unlock = useCallback(
    async (account: Account): Promise<GuardResult<Account>> => {
      if (!account.guarded) return { ok: true, value: account };
      const known = opened.current;
      if (known?.id === account.id) return { ok: true, value: { ...account, password: known.password } };
      return reveal(account);
    },
    [reveal],
  );

  const protect = useCallback(async (account: Account): Promise<boolean> => {
    const before = await AccountStore.guardOf(account.id);
    const result = await passwordGuard.protect(ownerOf(account), account.password);
    if (!result.ok) {
      log.info('password not protected', account.id, result.reason);
      showAlert(NOT_PROTECTED_TITLE, NOT_PROTECTED_MESSAGE);
      return false;
    }
    await AccountStore.guardById(account.id, result.value);
    if (before && before !== result.value) await passwordGuard.remove(before);
    opened.current = { id: account.id, password: account.password };
    return true;
  }, []);

  const unprotect = useCallback(
    async (account: Account): Promise<boolean> => {
      // Turning it off asks too: otherwise anyone holding the device could take the protection away.
      const open = await reveal(account, false);
      if (!open.ok) return false;
      const reference = await AccountStore.guardOf(account.id);
      await AccountStore.unguardById(account.id, open.value.password);
      if (reference) await passwordGuard.remove(reference);
      return true;
    },
    [reveal],
  );

  const drop = useCallback(async (accountId: number) => {
    if (opened.current?.id === accountId) opened.current = null;
    const reference = await AccountStore.guardOf(accountId);
    if (reference) await passwordGuard.remove(reference);
  }, []);

  return useMemo(
    () => ({ canProtect, unlock, protect, unprotect, drop, peek, remember, forget }),
    [canProtect, unlock, protect, unprotect, drop, peek, remember, forget],
  );
}

export type { GuardFailure };
