import type { UsageRecord, UsageRow } from './types';

/**
 * What a card of one record shows: a waiting card while its first reply is asked for (nothing
 * made up), nothing when that request failed, then the reply's first row, or null once a reply
 * said there is none.
 */
export type RecordCard<T> = { kind: 'waiting' } | { kind: 'absent' } | { kind: 'shown'; record: T | null };

export function recordCard<T extends object>(
  results: readonly T[] | undefined,
  replied: boolean,
  busy: boolean,
): RecordCard<T> {
  if (!replied) return busy ? { kind: 'waiting' } : { kind: 'absent' };
  return { kind: 'shown', record: results?.[0] ?? null };
}

/** The pages of a usage list, in order; each row keyed by its place in the reply it came in. */
export function usageRows(pages: readonly (readonly UsageRecord[] | undefined)[]): UsageRow[] {
  return pages.flatMap((rows) => (Array.isArray(rows) ? rows.map((row, key) => ({ ...row, key })) : []));
}

/** How many rows a usage list has on the server, as its last reply says. */
export function usageTotal(total: unknown): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** React key of a usage row: its key in the reply, then its place in the section. */
export const usageRowKey = (row: UsageRow, index: number) => `${row.key}-${index}`;
