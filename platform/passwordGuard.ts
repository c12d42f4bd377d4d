/*
 * Keeps a password in the device's secure store behind a biometric gesture and gives it back by
 * reference. Protecting runs its own prompt first and writes only after success; the reference it
 * returns is the store key that revealing and removing take later. Store calls share one set of
 * options. Prompt and store failures come back as a reason in the result instead of being thrown.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { GuardFailure, GuardOwner, GuardResult, PasswordGuard } from './passwordGuard.types';

export type { GuardFailure, GuardOwner, GuardResult, PasswordGuard } from './passwordGuard.types';

const PROMPT = 'Toque no sensor';
/**
 * References already saved hold the full name, so they still open if this changes, but protecting
 * again would then write a second entry beside the old one.
 */
const PREFIX = 'guarded-password-';
// Keychain / Keystore entries bound to the current biometrics: a new enrolment makes them unreadable.
const OPTIONS: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  authenticationPrompt: PROMPT,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

/** Android names the invalidated key in its error; iOS answers with no item at all. */
const INVALIDATED = /invalidat|KeyPermanentlyInvalidated|key.*(no longer|not) valid/i;

/**
 * Only the message text is tested: "Key permanently invalidated" gives invalidated, "User canceled
 * the authentication" gives cancelled.
 */
function failureOf(error: unknown): GuardFailure {
  const text = error instanceof Error ? error.message : String(error);
  return INVALIDATED.test(text) ? 'invalidated' : 'cancelled';
}

/**
 * Prompt error codes by reason; a code not listed here becomes 'failed' in ask().
 */
const ASK_FAILURES: Record<string, GuardFailure> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  authentication_failed: 'cancelled',
  lockout: 'cancelled',
  not_enrolled: 'unavailable',
  not_available: 'unavailable',
  passcode_not_set: 'unavailable',
};

async function ask(): Promise<GuardResult<true>> {
  const answer = await LocalAuthentication.authenticateAsync({ promptMessage: PROMPT, cancelLabel: 'Cancelar' });
  if (answer.success) return { ok: true, value: true };
  return { ok: false, reason: ASK_FAILURES[answer.error] ?? 'failed' };
}

export const passwordGuard: PasswordGuard = {
  async available() {
    try {
      // If either question rejects, the catch below answers false, so a caller never has to handle
      // an error.
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled && SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },

  async protect(owner: GuardOwner, password: string) {
    // A refused prompt returns here, before anything is written.
    const asked = await ask();
    if (!asked.ok) return asked;
    // Store keys accept only letters, digits, '.', '-' and '_'. The same owner key gives the same
    // reference, so protecting again replaces the entry.
    const reference = PREFIX + owner.key.replace(/[^A-Za-z0-9._-]/g, '_');
    try {
      await SecureStore.setItemAsync(reference, password, OPTIONS);
      return { ok: true, value: reference };
    } catch (error) {
      return { ok: false, reason: failureOf(error) };
    }
  },

  async reveal(reference: string) {
    try {
      // The store asks for the gesture itself: the key opens only after it.
      const password = await SecureStore.getItemAsync(reference, OPTIONS);
      if (password === null) return { ok: false, reason: 'invalidated' };
      return { ok: true, value: password };
    } catch (error) {
      return { ok: false, reason: failureOf(error) };
    }
  },

  async remove(reference: string) {
    // A failed delete is swallowed, so removing an account is not stopped by it.
    await SecureStore.deleteItemAsync(reference, OPTIONS).catch(() => undefined);
  },
};
