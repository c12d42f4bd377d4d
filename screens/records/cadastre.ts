import { t } from '@/i18n';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import type { AddressRecord } from './types';
import { log } from '@/platform/log';

export type PasswordFocus = 'password' | 'confirmation';

export type PasswordCheck = { ok: true } | { ok: false; focus: PasswordFocus };

/**
 * Empty or different fields are both marked invalid; the focus goes where the user has to
 * type next: the confirmation when the two differ, else the password.
 */
export function checkPasswordForm(password: string, confirmation: string): PasswordCheck {
  if (password !== '' && password === confirmation) return { ok: true };
  return { ok: false, focus: password !== confirmation ? 'confirmation' : 'password' };
}

export const passwordChangeBody = (password: string, confirmation: string) =>
  JsonToURLEncoded({ user_password: password, user_password_repeat: confirmation }) ?? '';

export const PASSWORD_FIELD_ERROR = () => t("Field can't be empty or didn't match");

export const clientTypeText = (clientType: unknown) =>
  Number(clientType || 0) === 0 ? t('Physical Person') : t('Legal Person');

export const cityText = (address: AddressRecord) =>
  `${address.address_province ?? ''} / ${address.address_state ?? ''}`;

/**
 * The registration address may carry a subscriber's key: a key other than the signed-in
 * subscriber's own names nobody this app can show. Until the record (or a key in it) is known it
 * cannot tell.
 */
export function namesAnotherClient(asked: unknown, shown: unknown): boolean {
  if (asked === undefined || asked === null || shown === undefined || shown === null || shown === '') return false;
  return Number(asked) !== Number(shown);
}

/** The password card shows only when the provider's site configuration enables it. */
export const passwordChangeAllowed = (data: { change_password?: unknown } | undefined) =>
  Boolean(Number(data?.change_password ?? 0));

export interface PasswordChangeSteps<A extends { password: string }> {
  /** The selected saved account, as it was when the change succeeded. */
  account: A | undefined;
  password: string;
  saveAccount: (account: A) => Promise<unknown>;
  logout: () => Promise<unknown>;
  /** Reads the saved accounts again, so the next sign-in sends what was saved. */
  reloadAccounts: () => Promise<unknown>;
}

/**
 * After a change the saved account must carry the new password, or the next "Entrar agora"
 * would sign in with the old one. Each step runs even when an earlier one failed.
 */
export async function finishPasswordChange<A extends { password: string }>(
  steps: PasswordChangeSteps<A>,
): Promise<void> {
  if (steps.account) {
    try {
      await steps.saveAccount({ ...steps.account, password: steps.password });
    } catch (error) {
      log.info('PASSWORD SAVE FAILURE', error);
    }
  }
  try {
    await steps.logout();
  } catch (error) {
    log.info('LOGOUT FAILURE', error);
  }
  try {
    await steps.reloadAccounts();
  } catch (error) {
    log.info('ACCOUNTS RELOAD FAILURE', error);
  }
}
