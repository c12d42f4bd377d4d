import type { ReplyEnvelope } from '@/session/request';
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
  actionSessionAdd: (account: Omit<Account, 'id'>) => Promise<void>;
  actionSessionUpdate: (account: Account) => Promise<void>;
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
}

/** True when the value names a selected account rather than the empty record. */
export function hasSession(session: AuthValue['session']): session is Account {
  return typeof (session as Account).id === 'number';
}
