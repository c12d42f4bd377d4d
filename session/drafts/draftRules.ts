import { isRequestKey } from '@/session/request/requestKey';
import type { Draft } from './DraftStore';

type Fields = Record<string, unknown>;

/** Nothing typed yet (or everything undone): no draft to keep. */
export const isBlank = <T extends Fields>(values: T, empty: T): boolean =>
  Object.keys(empty).every((name) => values[name] === empty[name]);

// A field empty as null (nothing chosen) takes a chosen text back too.
const fits = (value: unknown, blank: unknown) =>
  blank === null ? value === null || typeof value === 'string' : typeof value === typeof blank;

/**
 * A kept draft as the form can take it back: the form's own fields, each of the type its empty
 * value has, and a well-formed key. Anything else (a draft of an older form, a damaged row) is none.
 */
export function restoredDraft<T extends Fields>(kept: unknown, empty: T): Draft<T> | undefined {
  if (kept === null || typeof kept !== 'object') return undefined;
  const { values, requestKey } = kept as { values?: unknown; requestKey?: unknown };
  if (!isRequestKey(requestKey) || values === null || typeof values !== 'object') return undefined;
  const restored: Fields = {};
  for (const [name, blank] of Object.entries(empty)) {
    const value = (values as Fields)[name];
    restored[name] = fits(value, blank) ? value : blank;
  }
  return { values: restored as T, requestKey };
}
