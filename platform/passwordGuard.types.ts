/**
 * Why the platform did not open (or keep) a password:
 * - `cancelled`: the person closed the prompt, or their finger, face or passkey was not accepted;
 * - `invalidated`: the device's biometrics changed since it was kept, so the key is gone for good;
 * - `unavailable`: this device or browser cannot do it (no sensor, nothing enrolled, no PRF);
 * - `failed`: anything else (the kept bytes do not open, a store error).
 */
export type GuardFailure = 'cancelled' | 'invalidated' | 'unavailable' | 'failed';

export type GuardResult<T> = { ok: true; value: T } | { ok: false; reason: GuardFailure };

/** Who the protected password belongs to, as the platform's prompt may show it. */
export interface GuardOwner {
  /** Stable for the saved account on this device. */
  key: string;
  username: string;
  office: string;
}

/** A saved password kept behind the person's own gesture (biometrics, device passcode or passkey). */
export interface PasswordGuard {
  /** Whether this device or browser can protect a password this way. */
  available(): Promise<boolean>;
  /** Asks for the gesture and keeps the password; the value is the reference to save with the account. */
  protect(owner: GuardOwner, password: string): Promise<GuardResult<string>>;
  /** Asks for the gesture and gives the password back. */
  reveal(reference: string): Promise<GuardResult<string>>;
  /** Removes what the platform keeps for the reference; asks nothing. */
  remove(reference: string): Promise<void>;
}
