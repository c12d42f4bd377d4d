import {
  GENERIC_FAILURE_MESSAGE,
  INVALID_REPLY_MESSAGE,
  NO_CONNECTION_MESSAGE,
  outcomeMessage,
  statusMessage,
  type NetworkReason,
} from '@/session/request/outcome';

/** The message every platform's network failure carries once the request layer has passed it on. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/** The server could not be reached, or the connection broke before the reply was read. */
export class NetworkFailure extends Error {
  constructor(
    readonly cause?: unknown,
    readonly reason: NetworkReason = 'unreachable',
  ) {
    super(NETWORK_FAILURE_MESSAGE);
    this.name = 'NetworkFailure';
  }
}

/** An upload the server answered with a status other than 200. */
export class StatusFailure extends Error {
  constructor(readonly status: number) {
    super(statusMessage(status));
    this.name = 'StatusFailure';
  }
}

/** What a person is told about a request that threw (network, status, anything else). */
export function thrownFailureMessage(error: unknown): string {
  if (error instanceof NetworkFailure) return outcomeMessage({ kind: 'network', reason: error.reason });
  if (error instanceof Error && error.message === NETWORK_FAILURE_MESSAGE) return NO_CONNECTION_MESSAGE;
  if (error instanceof StatusFailure) return error.message;
  return GENERIC_FAILURE_MESSAGE;
}

/**
 * Why a login did not succeed:
 * - `NETWORK`: no answer from the server;
 * - `LOGIN_FAILED_REPLY`: the server answered, but not with success;
 * - `LOGIN_FAILED_STATUS`: the server answered with an HTTP status other than 200;
 * - `LOGIN_INVALID_REPLY`: the server answered 200 with something that is not a JSON record;
 * - `LOCKED`: the saved password is kept behind the person's gesture, which was not given;
 * - `OTHER`: anything else (a device store failing, no account selected).
 */
export type LoginFailureKind =
  'NETWORK' | 'LOGIN_FAILED_REPLY' | 'LOGIN_FAILED_STATUS' | 'LOGIN_INVALID_REPLY' | 'LOCKED' | 'OTHER';

export class LoginFailure extends Error {
  constructor(
    readonly kind: LoginFailureKind,
    readonly cause?: unknown,
  ) {
    super(kind);
    this.name = 'LoginFailure';
  }
}

/**
 * True when a login failed for want of a working server (no answer, a 5xx, a reply that is not
 * one), not because the server refused the account.
 */
export function serverTrouble(error: unknown): boolean {
  const kind = loginFailureKind(error);
  if (kind === 'NETWORK' || kind === 'LOGIN_INVALID_REPLY') return true;
  return kind === 'LOGIN_FAILED_STATUS' && error instanceof LoginFailure && Number(error.cause) >= 500;
}

export function loginFailureKind(error: unknown): LoginFailureKind {
  if (error instanceof LoginFailure) return error.kind;
  if (error instanceof NetworkFailure) return 'NETWORK';
  if (error instanceof Error && error.message === NETWORK_FAILURE_MESSAGE) return 'NETWORK';
  return 'OTHER';
}

export interface LoginAlert {
  title: string;
  message: string;
}

const BUSY_MESSAGE = 'Nossos servidores estão ocupados no momento, tente novamente mais tarde. Obrigado!';

const LOGIN_ALERTS: Record<LoginFailureKind, LoginAlert | null> = {
  NETWORK: {
    title: 'Falha de Conexão',
    message: 'Verifique se sua conectividade esta ok, não foi possível conectar ao servidor!',
  },
  LOGIN_FAILED_REPLY: {
    title: 'Falha de Autenticação',
    message: 'Não foi possível autenticar, verifique seus dados e tente novamente!',
  },
  LOGIN_FAILED_STATUS: { title: 'Falha de Aplicação', message: BUSY_MESSAGE },
  LOGIN_INVALID_REPLY: { title: 'Falha de Aplicação', message: INVALID_REPLY_MESSAGE },
  // The sign-in form opens instead, with the user name and an empty password.
  LOCKED: null,
  OTHER: null,
};

/** What the user is told when a login fails; null when nothing is shown. */
export function loginAlertFor(kind: LoginFailureKind): LoginAlert | null {
  return LOGIN_ALERTS[kind];
}
