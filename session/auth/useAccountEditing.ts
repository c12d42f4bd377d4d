import { useCallback, useRef, type RefObject } from 'react';

import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { storeGet, storeRemove, storeSet } from '@/session/request/store';
import { forgetReminders } from '@/session/reminders/reminderStore';
import { AccountStore } from '@/session/store';
import { forgetReplies } from './offlineReplies';
import { pickSelected, withoutPassword } from './reply';
import type { EarlyLogin } from './useEarlyLogin';
import type { PasswordGuarding } from './usePasswordGuard';
import { hasSession, type Account, type AuthValue, type SaveOptions } from './types';

/** Key-value entry holding "true" while automatic login is wanted. */
export const AUTH_KEY = 'ZNQ-AUTH-KEY';

const NO_SESSION: AuthValue['session'] = {};

export const NOT_SAVED_TITLE = 'Conta não salva';
export const NOT_SAVED_MESSAGE =
  'Você entrou, mas não foi possível salvar esta conta neste aparelho. Na próxima vez, informe seus dados de novo.';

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
  guard: PasswordGuarding;
  /** The selected account as it is now. */
  selected: () => AuthValue['session'];
}

export type AccountEditing = Pick<
  AuthValue,
  | 'actionSessionGet'
  | 'actionSessionToggle'
  | 'actionSessionAdd'
  | 'actionSessionUpdate'
  | 'actionSessionDelete'
  | 'actionSessionSave'
  | 'actionSessionProtect'
  | 'actionSessionUnlock'
> & {
  /** Resolves once the account's row is written (true) or its save failed (false); true when none is under way. */
  saved: (id: number) => Promise<boolean>;
};

/** Reading, choosing, adding, changing and removing saved accounts. */
export function useAccountEditing({
  set,
  mounted,
  forgetKept,
  earlyLogin,
  guard,
  selected,
}: AccountEditingDeps): AccountEditing {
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

  // The accounts again, after their protection changed; the selected one stays as it is chosen.
  const refresh = useCallback(async (): Promise<void> => {
    const rows = await AccountStore.findAll();
    if (!mounted.current) return;
    set.account(rows);
    // A guarded account's password is not kept in the session: only the gesture opens it again.
    const now = selected();
    const same = hasSession(now) ? rows.find((row) => row.id === now.id) : undefined;
    if (same) set.session(same);
  }, [mounted, selected, set]);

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
    async (remember: boolean, keepFor?: number): Promise<void> => {
      guard.forget(keepFor);
      set.session(NO_SESSION);
      set.isAuth(false);
      set.isOffline(false);
      if (remember) await storeSet(AUTH_KEY, 'true');
      else await storeRemove(AUTH_KEY);
    },
    [guard, set],
  );

  const actionSessionToggle = useCallback(
    async (id: number, remember: boolean): Promise<void> => {
      try {
        // A password opened for this very account (just saved) stays for its sign-in.
        await leaveSession(remember, id);
        await AccountStore.toggleById(id);
        await actionSessionGet();
      } catch (error) {
        set.isLogged(false);
        log.info('actionSessionToggle', error);
      }
    },
    [actionSessionGet, leaveSession, set],
  );

  // Saves under way, by account id: what is written under the account's id waits for its row.
  const saves = useRef(new Map<number, Promise<boolean>>());
  const saved = useCallback((id: number) => saves.current.get(id) ?? Promise.resolve(true), []);

  // As a toggle to the new account with automatic login. The sign-in goes on with the account as
  // typed, under an id drawn now, so the home does not wait for the store's engine; the row is
  // saved, selected and read back in one transaction meanwhile (a reload before it lands leaves
  // nothing of it).
  const actionSessionAdd = useCallback(
    async (record: Omit<Account, 'id'>, options: SaveOptions = {}): Promise<void> => {
      earlyLogin.start(record);
      try {
        await leaveSession(true);
      } catch (error) {
        earlyLogin.drop();
        log.info('actionSessionAdd', error);
        return;
      }
      if (!mounted.current) return;
      const account: Account = { ...record, id: AccountStore.newId(), selected: true };
      const saving = AccountStore.insertSelected(account);
      const done = saving.then(
        () => true,
        () => false,
      );
      saves.current.set(account.id, done);
      set.session(account);
      set.isLoaded(true);
      set.isValid(true);
      set.isAuth(true);
      try {
        const rows = await saving;
        if (!mounted.current) return;
        set.account(rows);
        const now = selected();
        const row = rows.find((r) => r.id === account.id);
        // The stored row, unless the person has moved to another account meanwhile.
        if (row && hasSession(now) && now.id === account.id) set.session(row);
        // Beside the sign-in, which goes on with the password as typed.
        if (options.protect && row) void guard.protect({ ...row, password: record.password }).then(refresh);
        saves.current.delete(account.id);
      } catch (error) {
        log.info('actionSessionAdd', error);
        // Signed in all the same; only this device will not remember the account.
        // Its entry stays: nothing is to be written later under an id no row has.
        if (mounted.current) showAlert(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
      }
    },
    [earlyLogin, guard, leaveSession, mounted, refresh, selected, set],
  );

  const actionSessionUpdate = useCallback(
    async (record: Account, options: SaveOptions = {}): Promise<void> => {
      log.info('actionSessionUpdate', withoutPassword(record));
      try {
        const [before] = await AccountStore.findById(record.id);
        const protect = options.protect ?? before?.guarded ?? false;
        // Turning protection off asks for the gesture first; without it nothing changes.
        if (before?.guarded && !protect && !(await guard.unprotect(before))) return;
        earlyLogin.start(record);
        // Replies and reminders kept for the account belong to the user and server it was bound to.
        if (before && (before.hostname !== record.hostname || before.username !== record.username)) {
          await forgetReplies(record.id);
          await forgetReminders(record.id).catch((error: unknown) =>
            log.info('reminders: not cleared', record.id, error),
          );
        }
        // The form showed the guarded password after the gesture: saved unchanged, it keeps its guard.
        const now = selected();
        const shown = hasSession(now) && now.id === record.id ? now.password : '';
        const keepsGuard = before?.guarded === true && protect && shown !== '' && shown === record.password;
        if (keepsGuard) guard.remember(record.id, record.password);
        // A guarded row holds no password of its own.
        await AccountStore.updateById(keepsGuard ? { ...record, password: '' } : record);
        await actionSessionToggle(record.id, true);
        if (protect && !keepsGuard) await guard.protect(record).then(refresh);
      } catch (error) {
        earlyLogin.drop();
        log.info('actionSessionUpdate', error);
      }
    },
    [actionSessionToggle, earlyLogin, guard, refresh, selected],
  );

  const actionSessionDelete = useCallback(
    async (id: number): Promise<void> => {
      try {
        set.session(NO_SESSION);
        set.isOffline(false);
        await guard.drop(id);
        await forgetKept(id);
        // Its due-date notifications would otherwise still show for an account no longer here.
        await forgetReminders(id).catch((error: unknown) => log.info('reminders: not cleared', id, error));
        await AccountStore.deleteById(id);
        log.info('DELETED', id);
        await actionSessionGet();
      } catch (error) {
        log.info('actionSessionDelete', error);
      }
    },
    [actionSessionGet, forgetKept, guard, set],
  );

  const actionSessionSave = useCallback(async (): Promise<void> => undefined, []);

  const actionSessionProtect = useCallback(
    async (id: number, on: boolean): Promise<boolean> => {
      const [account] = await AccountStore.findById(id);
      if (!account || account.guarded === on) return account !== undefined;
      const done = on ? await guard.protect(account) : await guard.unprotect(account);
      await refresh();
      return done;
    },
    [guard, refresh],
  );

  const actionSessionUnlock = useCallback(
    async (id: number): Promise<boolean> => {
      const [account] = await AccountStore.findById(id);
      if (!account) return false;
      const opened = await guard.peek(account);
      if (!opened.ok) {
        await refresh();
        return false;
      }
      const now = selected();
      if (mounted.current && hasSession(now) && now.id === id) set.session({ ...now, password: opened.value.password });
      return true;
    },
    [guard, mounted, refresh, selected, set],
  );

  return {
    actionSessionGet,
    actionSessionToggle,
    actionSessionAdd,
    actionSessionUpdate,
    actionSessionDelete,
    actionSessionSave,
    actionSessionProtect,
    actionSessionUnlock,
    saved,
  };
}
