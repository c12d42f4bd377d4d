import type { CacheScope } from './ReplyCache';

type Listener = (items: readonly unknown[]) => void;

interface Held {
  accountId: number;
  items: readonly unknown[];
}

// Each account's unsent conversation items for as long as the app runs, so that leaving a
// conversation and coming back finds them, files included; `OutboxStore` keeps what survives a reload.
const held = new Map<string, Held>();
const listeners = new Map<string, Set<Listener>>();

/** One outbox per account, as bound to its server and user, and ticket. */
export const outboxKey = (scope: CacheScope, ticketPk: number): string =>
  JSON.stringify([scope.accountId, scope.hostname, scope.username, ticketPk]);

function tell(key: string, items: readonly unknown[]) {
  for (const listener of listeners.get(key) ?? []) listener(items);
}

export const liveOutboxes = {
  /** Whether this outbox was opened or written in this run of the app. */
  has: (key: string): boolean => held.has(key),

  get: <T>(key: string): readonly T[] => (held.get(key)?.items ?? []) as readonly T[],

  set<T>(key: string, accountId: number, items: readonly T[]): void {
    held.set(key, { accountId, items });
    tell(key, items);
  },

  /** Calls `listener` with the outbox after each change; returns the call that stops it. */
  subscribe<T>(key: string, listener: (items: readonly T[]) => void): () => void {
    const set = listeners.get(key) ?? new Set<Listener>();
    set.add(listener as Listener);
    listeners.set(key, set);
    return () => {
      set.delete(listener as Listener);
      if (set.size === 0) listeners.delete(key);
    };
  },

  /** Drops every outbox of the account (its user left, or the account went). */
  forgetAccount(accountId: number): void {
    for (const [key, entry] of [...held]) {
      if (entry.accountId !== accountId) continue;
      held.delete(key);
      tell(key, []);
    }
  },
};
