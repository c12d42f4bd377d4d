/**
 * Login attempts, counted before the password is checked: a guess waiting for its check
 * already holds its place, so parallel guesses past the limit are refused unchecked. Counted
 * per account from one address (the usual lock), per account from every address and per
 * address over every account (the wider bounds), each in a fixed window from its first attempt.
 * A success gives its place back and clears its account's count from that address.
 */
export interface LoginLimit {
  /** Attempts on one account from one address. */
  perPair: number;
  /** Attempts on one account from every address. */
  perAccount: number;
  /** Attempts from one address on every account. */
  perAddress: number;
  windowMs: number;
}

export interface LoginAttempt {
  succeeded(): void;
}

export interface LoginLimiter {
  /** Takes a place for one attempt, or null when a count is at its limit (nothing is taken then). */
  begin(account: string, address: string): LoginAttempt | null;
}

export const DEFAULT_LOGIN_LIMIT: LoginLimit = {
  perPair: 10,
  perAccount: 50,
  perAddress: 50,
  windowMs: 15 * 60 * 1000,
};

export function createLoginLimiter(limit: LoginLimit, now: () => number): LoginLimiter {
  const windows = new Map<string, { count: number; resetAt: number }>();

  function count(key: string): number {
    const entry = windows.get(key);
    if (entry && entry.resetAt <= now()) windows.delete(key);
    return windows.get(key)?.count ?? 0;
  }

  function add(key: string, step: number) {
    const entry = windows.get(key);
    if (entry) entry.count = Math.max(0, entry.count + step);
    else if (step > 0) windows.set(key, { count: step, resetAt: now() + limit.windowMs });
  }

  function sweep() {
    const t = now();
    for (const [key, entry] of windows) if (entry.resetAt <= t) windows.delete(key);
  }

  return {
    begin(account, address) {
      const keys: [string, number][] = [
        [`pair\u0000${account}\u0000${address}`, limit.perPair],
        [`account\u0000${account}`, limit.perAccount],
        [`address\u0000${address}`, limit.perAddress],
      ];
      if (keys.some(([key, max]) => count(key) >= max)) return null;
      if (windows.size > 30_000) sweep();
      for (const [key] of keys) add(key, 1);
      let done = false;
      return {
        succeeded() {
          if (done) return;
          done = true;
          windows.delete(keys[0][0]);
          add(keys[1][0], -1);
          add(keys[2][0], -1);
        },
      };
    },
  };
}
/** Counts failures per key (the remote address) in a fixed window; a key at the limit is blocked until its window ends. */
export interface FailureLimiter {
  isBlocked(key: string): boolean;
  recordFailure(key: string): void;
}

export interface FailureLimit {
  max: number;
  windowMs: number;
}

export function createFailureLimiter({ max, windowMs }: FailureLimit, now: () => number): FailureLimiter {
  const windows = new Map<string, { count: number; resetAt: number }>();

  function current(key: string) {
    const entry = windows.get(key);
    if (entry && entry.resetAt <= now()) {
      windows.delete(key);
      return undefined;
    }
    return entry;
  }

  function sweep() {
    const t = now();
    for (const [key, entry] of windows) if (entry.resetAt <= t) windows.delete(key);
  }

  return {
    isBlocked: (key) => (current(key)?.count ?? 0) >= max,
    recordFailure(key) {
      if (windows.size > 10_000) sweep();
      const entry = current(key);
      if (entry) entry.count += 1;
      else windows.set(key, { count: 1, resetAt: now() + windowMs });
    },
  };
}
