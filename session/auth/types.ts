import type { ReplyEnvelope } from '@/session/request';
import type { GuardFailure } from '@/platform/passwordGuard.types';
import type { Account } from '@/session/store';

export type { Account } from '@/session/store';

/** Options a caller passes for a request, as the HTTP client takes them. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /**
   * The answer is a page of the provider's site, not a JSON reply: a 200 whose text this accepts
   * becomes a successful reply holding it (`results: [{ page }]`), and is kept like any reply.
   */
  page?: (text: string) => boolean;
}

export type ProgressCallback = (event: { loaded: number; total: number }) => void;

export interface Permission {
  view_group: string;
  view_app: string;
  view_act: string;
}

/** The session information the server returns ("/session/info" `data`), plus the login cookie. */
export type SessionCookie = Record<string, unknown> & { user_pk?: number | string; user_token?: string };

/** Everything the authentication provider publishes, in its order. */
export interface AuthValue {
  account: Account[];
  permissions: Permission[];
  session: Account | Record<string, never>;
  cookie: SessionCookie;
  isLoading: boolean;
  isLoaded: boolean;
  isValid: boolean;
  isLogged: boolean;
  isAuth: boolean;
  isPermited: boolean;
  actionSessionInfo: () => Promise<ReplyEnvelope | undefined>;
  actionSessionAdd: (account: Omit<Account, 'id'>, options?: SaveOptions) => Promise<void>;
  actionSessionUpdate: (account: Account, options?: SaveOptions) => Promise<void>;
  actionSessionGet: () => Promise<void>;
  actionSessionDelete: (id: number) => Promise<void>;
  actionSessionSave: () => Promise<void>;
  actionSessionLogin: () => Promise<ReplyEnvelope>;
  actionSessionLogout: () => Promise<ReplyEnvelope | undefined>;
  actionSessionToggle: (id: number, remember: boolean) => Promise<void>;
  checkPermission: (group: string, app: string, act: string) => boolean;
  apiCallAction: <R = Record<string, unknown>, D = Record<string, unknown>>(
    path: string,
    options?: RequestOptions,
  ) => Promise<ReplyEnvelope<R, D> | undefined>;
  /** Gives nothing when the provider was removed before the upload ended. */
  apiCallUpload: <R = Record<string, unknown>>(
    path: string,
    options: RequestOptions,
    onProgress?: ProgressCallback,
  ) => Promise<ReplyEnvelope<R> | undefined>;
  /** True while the main area reads kept replies because the server could not be reached at sign-in. */
  isOffline: boolean;
  /** The kept reply to this request of the selected account, if any; no request is made. */
  apiCallRecall: <R = Record<string, unknown>, D = Record<string, unknown>>(
    path: string,
    options?: RequestOptions,
  ) => Promise<ReplyEnvelope<R, D> | undefined>;
  /** Whether this device or browser can keep a saved password behind the person's gesture. */
  canProtect: boolean;
  /** Turns the account's protection on or off; each asks for the gesture. False when it was not done. */
  actionSessionProtect: (id: number, on: boolean) => Promise<boolean>;
  /** Opens a guarded account's password into the selected session (the gesture first); false when not given. */
  actionSessionUnlock: (id: number) => Promise<boolean>;
  /** Set when a sign-in stopped because a guarded password was not opened; a new object each time. */
  unlockFailure: UnlockFailure | null;
}

/** How an account is saved: `protect` keeps its password behind the person's gesture. */
export interface SaveOptions {
  protect?: boolean;
}

/** The last sign-in that stopped because the saved password was not opened. */
export interface UnlockFailure {
  accountId: number;
  reason: GuardFailure;
}

/** True when the value names a selected account rather than the empty record. */
export function hasSession(session: AuthValue['session']): session is Account {
  return typeof (session as Account).id === 'number';
}
