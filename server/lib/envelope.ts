/** The reply envelope every API path answers with (HTTP 200 unless the path itself is unknown). */
export interface FieldError {
  id: string;
  msg: string;
}

export interface Envelope<T = Record<string, unknown>> {
  success: boolean;
  code?: number;
  message?: string;
  errors?: FieldError[];
  results?: T[];
  total?: number;
  data?: T;
}

/** Failure codes the app acts on. */
export const Code = {
  /** No valid session: the app asks the user to log in again. */
  SESSION: 0,
  /** A failure whose message the app shows. */
  FAILED: 1,
  /** A failure the app silently accepts. */
  QUIET: 2,
  /** Try again later. */
  LATER: -1,
  /** Not allowed. */
  DENIED: -2,
} as const;

/** A list reply; without results, a bare success. */
export function ok<T>(results?: T[], total?: number): Envelope<T> {
  if (results === undefined) return { success: true };
  return { success: true, results, total: total ?? results.length };
}

/** A reply that carries one record. */
export function okData<T>(data: T): Envelope<T> {
  return { success: true, data };
}

export function fail(code: number, message: string, errors?: FieldError[]): Envelope<never> {
  return errors && errors.length > 0 ? { success: false, code, message, errors } : { success: false, code, message };
}

export const sessionExpired = (): Envelope<never> => fail(Code.SESSION, 'Sessão expirada');
