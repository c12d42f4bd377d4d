import { useCallback, type RefObject } from 'react';

import { log } from '@/platform/log';
import { storeGet, storeRemove, storeSet } from '@/session/request/store';
import { AccountStore } from '@/session/store';
import { forgetReplies } from './offlineReplies';
import { pickSelected, withoutPassword } from './reply';
import type { EarlyLogin } from './useEarlyLogin';
import type { Account, AuthValue } from './types';

/** Key-value entry holding "true" while automatic login is wanted. */
export const AUTH_KEY = 'ZNQ-AUTH-KEY';

const NO_SESSION: AuthValue['session'] = {};

/** The provider's state setters this hook writes through; each does nothing once the provider is gone. */
export interface EditingSetters {
  account: (rows: Account[]) => void;
  session: (value: AuthValue['session']) => void;
  isLoaded: (value: boolean) => void;
  isValid: (value: boolean) => void;
  isAuth: (value: boolean) => void;
  isLogged: (value: boolean) => void;
  isOffline: (value: boolean) => void;
}

export interface AccountEditingDeps {
  set: EditingSetters;
  mounted: RefObject<boolean>;
  /** Drops what is kept for the account, along with any reply to a request already under way. */
  forgetKept: (accountId: number) => Promise<void>;
  earlyLogin: EarlyLogin;
}

export type AccountEditing = Pick<
  AuthValue,
  | 'actionSessionGet'
  | 'actionSessionToggle'
  | 'actionSessionAdd'
  | 'actionSessionUpdate'
  | 'actionSessionDelete'
  | 'actionSessionSave'
>;

/** Reading, choosing, adding, changing and removing saved accounts. */
export function useAccountEditing({ set, mounted, forgetKept, earlyLogin }: AccountEditingDeps): AccountEditing {
  const showAccounts = useCallback(
    (rows: Account[]) => {
      const selected = pickSelected(rows);
      set.account(rows);
      if (selected) set.session(selected);
      log.info('newSession', withoutPassword(selected));
      set.isLoaded(true);
      set.isValid(true);
    },
    [set],
  );

  const actionSessionGet = useCallback(async (): Promise<void> => {
    set.isLoaded(false);
    const rows = await AccountStore.findAll();
    if (!mounted.current) return;
    showAccounts(rows);
    void storeGet(AUTH_KEY).then((flag) => {
      if (flag === 'true') set.isAuth(true);
    });
  }, [mounted, set, showAccounts]);

  // A change of account starts signed out of the one before, automatic login wanted or not.
  const leaveSession = useCallback(
    async (remember: boolean): Promise<void> => {
      set.session(NO_SESSION);
      set.isAuth(false);
      set.isOffline(false);
      if (remember) await storeSet(AUTH_KEY, 'true');
      else await storeRemove(AUTH_KEY);
    },
    [set],
  );

  const actionSessionToggle = useCallback(
    async (id: number, remember: boolean): Promise<void> => {
      try {
        await leaveSession(remember);
        await AccountStore.toggleById(id);
        await actionSessionGet();
      } catch (error) {
        set.isLogged(false);
        log.info('actionSessionToggle', error);
      }
    },
    [actionSessionGet, leaveSession, set],
  );

  // As a toggle to the new account with automatic login, with the row saved, selected and read
  // back in one transaction.
  const actionSessionAdd = useCallback(
    async (record: Omit<Account, 'id'>): Promise<void> => {
      earlyLogin.start(record);
      try {
        await leaveSession(true);
        const rows = await AccountStore.insertSelected(record);
        if (!mounted.current) return;
        showAccounts(rows);
        set.isAuth(true);
      } catch (error) {
        earlyLogin.drop();
        log.info('actionSessionAdd', error);
      }
    },
    [earlyLogin, leaveSession, mounted, set, showAccounts],
  );

  const actionSessionUpdate = useCallback(
    async (record: Account): Promise<void> => {
      log.info('actionSessionUpdate', withoutPassword(record));
      earlyLogin.start(record);
      try {
        // Replies kept for the account belong to the user and server it was bound to.
        const [before] = await AccountStore.findById(record.id);
        if (before && (before.hostname !== record.hostname || before.username !== record.username)) {
          await forgetReplies(record.id);
        }
        await AccountStore.updateById(record);
        await actionSessionToggle(record.id, true);
      } catch (error) {
        earlyLogin.drop();
        log.info('actionSessionUpdate', error);
      }
    },
    [actionSessionToggle, earlyLogin],
  );

  const actionSessionDelete = useCallback(
    async (id: number): Promise<void> => {
      try {
        set.session(NO_SESSION);
        set.isOffline(false);
        await forgetKept(id);
        await AccountStore.deleteById(id);
        log.info('DELETED', id);
        await actionSessionGet();
      } catch (error) {
        log.info('actionSessionDelete', error);
      }
    },
    [actionSessionGet, forgetKept, set],
  );

  const actionSessionSave = useCallback(async (): Promise<void> => undefined, []);

  return {
    actionSessionGet,
    actionSessionToggle,
    actionSessionAdd,
    actionSessionUpdate,
    actionSessionDelete,
    actionSessionSave,
  };
}
