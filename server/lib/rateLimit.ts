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
