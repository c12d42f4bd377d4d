import { createSealedRows, type SealedRowsDeps, type SealedRowsLimits } from '@/session/cache/SealedRows';

/** What a form keeps of an intended write: the fields as typed and the write's request key. */
export interface Draft<T> {
  values: T;
  requestKey: string;
}

export type DraftLimits = SealedRowsLimits;
export type DraftStoreDeps = SealedRowsDeps;

export const DRAFT_LIMITS: Readonly<DraftLimits> = Object.freeze({
  entryChars: 100_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
});

const isDraft = (value: unknown): value is Draft<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as Draft<unknown>).requestKey === 'string';

export type DraftStore = ReturnType<typeof createDraftStore>;

/**
 * What a subscriber typed in a form and has not had taken by the server, kept beyond the session
 * that typed it (an expired session ends the screen, not the intention): one sealed row per
 * account and form. `save` with undefined drops it (sent or discarded); `forget` drops every
 * draft of the account ("Sair", a removed account).
 */
export function createDraftStore(deps: DraftStoreDeps, limits: DraftLimits = DRAFT_LIMITS) {
  return createSealedRows<string, Draft<unknown>>(
    { table: 'draft', tagKind: 'draft', nameField: 'form', valueField: 'draft', isValue: isDraft, limits },
    deps,
  );
}
