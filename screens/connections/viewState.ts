import type { UsageRecord, UsageRow } from './types';

/**
 * What a card of one record shows: an empty record until its first reply (the card shows at
 * once), the reply's first row, or null once a reply said there is none.
 */
export function shownRecord<T extends object>(results: readonly T[] | undefined, replied: boolean): T | null {
  if (!replied) return {} as T;
  return results?.[0] ?? null;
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
