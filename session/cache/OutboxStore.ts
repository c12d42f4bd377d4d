import { createSealedRows, type SealedRowsDeps, type SealedRowsLimits } from './SealedRows';
import type { CacheScope } from './ReplyCache';

export type OutboxLimits = SealedRowsLimits;
export type OutboxStoreDeps = SealedRowsDeps;

export const OUTBOX_LIMITS: Readonly<OutboxLimits> = Object.freeze({
  // Room for a ticket's kept files (4 MB of bytes, as base64 inside sealed text) beside its texts.
  entryChars: 8_000_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
});

export type OutboxStore = ReturnType<typeof createOutboxStore>;

/**
 * What a subscriber wrote in a conversation and the server has not confirmed, kept across a reload:
 * one sealed row per account and ticket. The items are the caller's own records; this store only
 * seals, finds and drops them.
 */
export function createOutboxStore(deps: OutboxStoreDeps, limits: OutboxLimits = OUTBOX_LIMITS) {
  const rows = createSealedRows<number, unknown[]>(
    { table: 'outbox', tagKind: 'outbox', nameField: 'ticketPk', valueField: 'items', isValue: Array.isArray, limits },
    deps,
  );
  return {
    /** The items kept for this ticket of this account; none when there are none, or they are too old. */
    load: async (scope: CacheScope, ticketPk: number): Promise<unknown[]> => (await rows.load(scope, ticketPk)) ?? [],
    /** Keeps the ticket's items in place of the former ones; no items drops the row. */
    save: (scope: CacheScope, ticketPk: number, items: readonly unknown[]): Promise<void> =>
      rows.save(scope, ticketPk, items.length > 0 ? [...items] : undefined),
    /** Drops every item of the account. */
    forget: rows.forget,
  };
}
