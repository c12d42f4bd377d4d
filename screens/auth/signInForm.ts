import type { HostEntry } from '@/config';
import type { Account } from '@/session/auth/types';

export type SignInMode = 'new' | 'edit';

export interface SignInFields {
  username: string;
  password: string;
  hostname: string;
  office: string;
}

export interface FieldMarks {
  isUsernameValid: boolean;
  isPasswordValid: boolean;
}

/** `edit` wins only when asked for and nothing asked for a new account. */
export function signInMode(params: { new?: boolean; edit?: boolean } | undefined): SignInMode {
  return params?.new ? 'new' : params?.edit ? 'edit' : 'new';
}

/** A new account starts empty; otherwise the selected account's credentials. The server is always the first one. */
export function initialFields(mode: SignInMode, session: Account | null, hosts: HostEntry[]): SignInFields {
  const fill = mode !== 'new' && session !== null;
  return {
    username: fill ? session.username : '',
    password: fill ? session.password : '',
    hostname: hosts[0].value,
    office: hosts[0].label,
  };
}

/** A field counts as filled with any character at all, spaces included. */
export function checkFields(fields: Pick<SignInFields, 'username' | 'password'>): FieldMarks & { ok: boolean } {
  const isUsernameValid = fields.username.length > 0;
  const isPasswordValid = fields.password.length > 0;
  return { isUsernameValid, isPasswordValid, ok: isUsernameValid && isPasswordValid };
}

/** The placeholder row of the server chooser keeps the current server: the form always needs one. */
export function chooseHost(value: unknown, hosts: HostEntry[], current: Pick<SignInFields, 'hostname' | 'office'>) {
  const entry = hosts.find((h) => h.value === value);
  return entry ? { hostname: entry.value, office: entry.label, entry } : { ...current, entry: null };
}

export type SaveRequest = { kind: 'add'; account: Omit<Account, 'id'> } | { kind: 'update'; account: Account };

/**
 * What a valid submission saves. An edit keeps the selected account's other fields. With no
 * selected account there is nothing to edit, so the form adds one instead of updating nothing.
 * `added` is what this form already added: when the login that followed failed, that account
 * is now the selected one, and a second try changes it instead of saving a duplicate.
 */
export function saveRequest(
  mode: SignInMode,
  session: Account | null,
  fields: SignInFields,
  added: Pick<SignInFields, 'username' | 'hostname'> | null = null,
): SaveRequest {
  const { username, password, hostname, office } = fields;
  const retryOfAdded =
    added !== null && session !== null && session.username === added.username && session.hostname === added.hostname;
  if ((mode === 'edit' || retryOfAdded) && session) {
    return { kind: 'update', account: { ...session, username, password, hostname, office, selected: true } };
  }
  return { kind: 'add', account: { username, password, hostname, office, selected: true } };
}
