import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { settings } from '@/config';
import { log } from '@/platform/log';
import { showAlert } from '@/platform/alert';
import { clearCookies } from '@/platform/cookies';
import { useConnectionStore } from '@/session/connection/ConnectionContext';
import { createRequestClient, NoAccountSelected, type Answer } from '@/session/request/client';
import { SESSION_GONE_MESSAGE } from '@/session/request/outcome';
import type { ReplyEnvelope } from '@/session/request/reply';
import { storeRemove, storeSet } from '@/session/request/store';
import { AccountStore } from '@/session/store';
import { AuthContext } from './AuthContext';
import { LoginFailure, loginAlertFor, loginFailureKind, serverTrouble } from './failures';
import { buildLoginBody, drawNonce } from './login';
import { forgetReplies, markSignedIn, mayReadOffline } from './offlineReplies';
import { checkPermission as permits } from './permissions';
import { tellSignedIn } from './signInEvents';
import {
  hasSession,
  type Account,
  type AuthValue,
  type Permission,
  type SessionCookie,
  type UnlockFailure,
} from './types';
import { AUTH_KEY, useAccountEditing } from './useAccountEditing';
import { useEarlyLogin } from './useEarlyLogin';
import { usePasswordGuard } from './usePasswordGuard';

export { AUTH_KEY };
export const KEEP_ALIVE_MS = 60_000;
/** While reading offline, sign-in is tried again after these pauses (the last one repeats). */
export const OFFLINE_RETRY_MS = [3_000, 5_000, 10_000, 20_000, 30_000] as const;

type Outcome = Answer;

export { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '@/session/request/client';

const NO_SESSION: AuthValue['session'] = {};

/** The account as saved now; the copy in memory when the store cannot say. */
const savedRow = (account: Account): Promise<Account> =>
  AccountStore.findById(account.id).then(
    ([row]) => row ?? account,
    () => account,
  );
const NO_PERMISSIONS: Permission[] = [];

export function AuthProvider({ children }: { children: ReactNode }) {
  const [account, setAccountState] = useState<Account[]>([]);
  const [session, setSessionState] = useState<AuthValue['session']>(NO_SESSION);
  const [cookie, setCookieState] = useState<SessionCookie>({});
  const [permissions] = useState<Permission[]>(NO_PERMISSIONS);
  // The saved accounts are read from the first render on: its buttons are busy from the first frame,
  // unless start-up already knows that nothing is saved, and the first frame is the final one.
  const [nothingSaved] = useState(() => AccountStore.knownEmptyNow());
  const [isLoading, setIsLoadingState] = useState(!nothingSaved);
  const [isLoaded, setIsLoadedState] = useState(false);
  const [isValid, setIsValidState] = useState(false);
  const [isAuth, setIsAuthState] = useState(false);
  // Counts every change of isAuth, so that a false-then-true inside one render batch still starts the automatic login.
  const [authChanges, setAuthChanges] = useState(0);
  const isAuthRef = useRef(false);
  const [isLogged, setIsLoggedState] = useState(false);
  const [isPermited] = useState(false);
  // Reading offline: the main area shows what was kept, without a session on the server.
  const [isOffline, setIsOfflineState] = useState(false);
  const offlineRef = useRef(false);
  // Bumped when kept replies are dropped: a reply to a request sent before then is not kept.
  const keptSince = useRef(0);

  // Replies can land after the provider is gone; from then on they touch nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Operations run across awaits; they read the selected account as it is now, not as it was rendered.
  const sessionRef = useRef<AuthValue['session']>(NO_SESSION);
  const permissionsRef = useRef(permissions);
  permissionsRef.current = permissions;

  const set = useMemo(() => {
    const guard =
      <T,>(setter: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) setter(value);
      };
    return {
      account: guard(setAccountState),
      session: (value: AuthValue['session']) => {
        if (!mounted.current) return;
        sessionRef.current = value;
        setSessionState(value);
      },
      cookie: guard<SessionCookie | ((current: SessionCookie) => SessionCookie)>(setCookieState),
      isLoading: guard(setIsLoadingState),
      isLoaded: guard(setIsLoadedState),
      isValid: guard(setIsValidState),
      isAuth: (value: boolean) => {
        if (!mounted.current || isAuthRef.current === value) return;
        isAuthRef.current = value;
        setIsAuthState(value);
        setAuthChanges((n) => n + 1);
      },
      isLogged: guard(setIsLoggedState),
      isOffline: (value: boolean) => {
        if (!mounted.current) return;
        offlineRef.current = value;
        setIsOfflineState(value);
      },
    };
  }, []);

  const connection = useConnectionStore();

  // The main area's requests meet an ended session: back to the account screens, the account kept.
  const sessionGone = useRef<() => void>(() => undefined);

  // The HTTP client reads the session through refs, as it is when each request goes out.
  const [client] = useState(() =>
    createRequestClient({
      selected: () => sessionRef.current,
      offline: () => offlineRef.current,
      keptSince: () => keptSince.current,
      alive: () => mounted.current,
      sessionGone: () => sessionGone.current(),
      connection,
    }),
  );
  const { request, apiCallAction, apiCallRecall, apiCallUpload } = client;
  const earlyLogin = useEarlyLogin(request);
  const guard = usePasswordGuard();
  const [unlockFailure, setUnlockFailure] = useState<UnlockFailure | null>(null);
  const currentSession = useCallback(() => sessionRef.current, []);
  const forgetKept = useCallback((accountId: number) => {
    keptSince.current += 1;
    return forgetReplies(accountId);
  }, []);
  const {
    actionSessionGet,
    actionSessionToggle,
    actionSessionAdd,
    actionSessionUpdate,
    actionSessionDelete,
    actionSessionSave,
    actionSessionProtect,
    actionSessionUnlock,
    saved,
  } = useAccountEditing({ set, mounted, forgetKept, earlyLogin, guard, selected: currentSession });

  const loggedRef = useRef(false);
  loggedRef.current = isLogged;
  sessionGone.current = () => {
    if (!mounted.current || !loggedRef.current) return;
    // Once for the burst of requests that meet the same ended session.
    loggedRef.current = false;
    log.info('SESSION GONE');
    set.isLogged(false);
    set.isAuth(false);
    showAlert('Sessão expirada', SESSION_GONE_MESSAGE);
  };

  const actionSessionLogin = useCallback(async (): Promise<ReplyEnvelope> => {
    // The account as its login went out, its password opened.
    let sent: Account | undefined;
    try {
      await storeSet(AUTH_KEY, 'true');
      set.isLoading(true);
      set.isLogged(false);
      const selected = sessionRef.current;
      if (!hasSession(selected)) throw new NoAccountSelected();
      // The account just saved and read back is the stored row: its early login stands.
      const early = earlyLogin.take(selected);
      sent = selected;
      let outcome: Outcome;
      if (early) outcome = await early;
      else {
        // The stored row, not the copy in memory: a re-read of the accounts (after a password change,
        // say) may still be queued behind the cache's writes when the login starts.
        const [stored] = await AccountStore.findById(selected.id);
        // A guarded password opens only with the person's gesture; without it the form asks for it.
        const opened = await guard.unlock(stored ?? selected);
        if (!opened.ok) {
          if (mounted.current) {
            // The form that opens next shows the user name only, whatever was opened before.
            set.session({ ...selected, password: '' });
            setUnlockFailure({ accountId: selected.id, reason: opened.reason });
          }
          throw new LoginFailure('LOCKED', opened.reason);
        }
        sent = opened.value;
        const body = buildLoginBody(sent, drawNonce(), settings.loginPrefix, settings.loginSuffix);
        outcome = await request('/login', { method: 'POST', body });
      }
      if (!mounted.current) throw new Error('login ended after the session provider was removed');
      if (outcome.kind === 'status') throw new LoginFailure('LOGIN_FAILED_STATUS', outcome.status);
      const { reply } = outcome;
      if (reply.cookie !== undefined) {
        const token = reply.cookie;
        set.cookie((current) => ({ ...current, user_token: token }));
      }
      if (outcome.outcome.kind === 'invalid') throw new LoginFailure('LOGIN_INVALID_REPLY');
      if (reply.success !== true) throw new LoginFailure('LOGIN_FAILED_REPLY');
      // Keyed by the account's row, which a fresh form sign-in may still be writing.
      const signedIn = sent;
      void saved(signedIn.id).then((ok) => (ok ? markSignedIn(signedIn) : undefined));
      set.isAuth(true);
      set.isLogged(true);
      set.isOffline(false);
      set.isLoading(false);
      // Before the main area is drawn: its first requests can travel while it mounts.
      tellSignedIn({ accountId: selected.id, call: apiCallAction, recall: apiCallRecall });
      return reply;
    } catch (error) {
      const kind = loginFailureKind(error);
      const selected = sessionRef.current;
      // No server, or one in trouble, but replies kept from an earlier sign-in with this password:
      // read them offline instead of an alert.
      const offline =
        serverTrouble(error) && hasSession(selected) && (await mayReadOffline(sent ?? (await savedRow(selected))));
      if (mounted.current) {
        set.isLogged(false);
        set.isOffline(offline && sessionRef.current === selected);
        set.isLoading(false);
        const alert = offline ? null : loginAlertFor(kind);
        if (alert) showAlert(alert.title, alert.message);
      }
      throw error;
    }
  }, [apiCallAction, apiCallRecall, earlyLogin, guard, request, saved, set]);

  const actionSessionInfo = useCallback(async (): Promise<ReplyEnvelope | undefined> => {
    try {
      const outcome = await request('/session/info', { method: 'POST' });
      if (!mounted.current) return undefined;
      if (outcome.kind === 'reply' && outcome.reply.success === true) {
        set.cookie((outcome.reply.data ?? {}) as SessionCookie);
        return outcome.reply;
      }
      if (outcome.kind === 'reply' && outcome.outcome.kind === 'session') sessionGone.current();
      set.cookie({});
      return undefined;
    } catch (error) {
      if (!mounted.current) return undefined;
      throw error;
    }
  }, [request, set]);

  const actionSessionLogout = useCallback(async (): Promise<ReplyEnvelope | undefined> => {
    set.isLogged(false);
    set.isOffline(false);
    guard.forget();
    await storeRemove(AUTH_KEY);
    const selected = sessionRef.current;
    // Signed out, a guarded password opens again only with the gesture.
    if (hasSession(selected) && selected.guarded) set.session({ ...selected, password: '' });
    try {
      const outcome = await request('/session/logout', { method: 'POST' });
      return mounted.current && outcome.kind === 'reply' ? outcome.reply : undefined;
    } finally {
      await clearCookies();
      // Leaving on purpose takes what was kept for reading offline with it (not awaited: the
      // account screens need not wait; a reply still under way is not kept, see `keptSince`).
      if (hasSession(selected)) void forgetKept(selected.id);
    }
  }, [forgetKept, guard, request, set]);

  const checkPermission = useCallback(
    (group: string, app: string, act: string) => permits(permissionsRef.current, group, app, act),
    [],
  );

  // The first account read, once per provider.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!nothingSaved) set.isLoading(true);
    actionSessionGet()
      .catch((error) => log.info('FAILURE TO GET', error))
      .finally(() => set.isLoading(false));
  }, [actionSessionGet, set, nothingSaved]);

  // Automatic login: whenever automatic login becomes wanted while signed out.
  useEffect(() => {
    if (!isAuth || isLogged) return;
    log.info('doLogin', isLoaded);
    if (isLoaded) actionSessionLogin().catch((error) => log.info('FAILURE TO LOGIN', error));
    // Only a change of isAuth starts a login; the other flags are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of isAuth starts a login
  }, [isAuth, authChanges]);

  // Keep-alive: at once on sign-in, then every minute until signed out or removed.
  useEffect(() => {
    if (!isLogged) return;
    const ping = () => {
      actionSessionInfo().catch((error) => log.info('actionSessionInfo', error));
    };
    ping();
    const timer = setInterval(ping, KEEP_ALIVE_MS);
    return () => clearInterval(timer);
  }, [isLogged, actionSessionInfo]);

  // Reading offline: sign in again on a widening schedule until the server answers.
  useEffect(() => {
    if (!isOffline) return;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const pause = OFFLINE_RETRY_MS[Math.min(attempt, OFFLINE_RETRY_MS.length - 1)];
      attempt += 1;
      timer = setTimeout(() => {
        actionSessionLogin().catch(() => {
          if (offlineRef.current) next();
        });
      }, pause);
    };
    next();
    return () => clearTimeout(timer);
  }, [isOffline, actionSessionLogin]);

  // "Tentar novamente" on the connection banner: a signed-in app asks the server whether it is back;
  // one reading offline tries to sign in.
  useEffect(
    () =>
      connection.onRetry(() => {
        if (offlineRef.current) actionSessionLogin().catch((error) => log.info('FAILURE TO LOGIN', error));
        else if (loggedRef.current) actionSessionInfo().catch((error) => log.info('actionSessionInfo', error));
      }),
    [connection, actionSessionInfo, actionSessionLogin],
  );

  const members: AuthValue = {
    account,
    permissions,
    session,
    cookie,
    isLoading,
    isLoaded,
    isValid,
    isLogged,
    isAuth,
    isPermited,
    actionSessionInfo,
    actionSessionAdd,
    actionSessionUpdate,
    actionSessionGet,
    actionSessionDelete,
    actionSessionSave,
    actionSessionLogin,
    actionSessionLogout,
    actionSessionToggle,
    checkPermission,
    apiCallAction,
    apiCallUpload,
    isOffline,
    apiCallRecall,
    canProtect: guard.canProtect,
    actionSessionProtect,
    actionSessionUnlock,
    unlockFailure,
  };
  // The value is a new object only when one of its members changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo -- the members are the dependency list, so none can be left out
  const value = useMemo(() => members, Object.values(members));

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
