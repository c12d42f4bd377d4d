/*
 * Checks how a stored draft of unknown shape is fitted to a form's empty value, and when a form
 * counts as untouched.
 */
import { isBlank, restoredDraft } from './draftRules';

/**
 * The cast lets category hold text later; a null blank accepts null or a string, so the number 7
 * below falls back to null.
 */
const EMPTY = { category: null as string | null, title: '', urgent: false };
const KEY = '0123456789abcdef0123456789abcdef';

describe('a kept draft taken back', () => {
  it.each([
    [
      'as kept',
      { values: { category: '2', title: 'Sem sinal', urgent: true }, requestKey: KEY },
      { category: '2', title: 'Sem sinal', urgent: true },
    ],
    [
      'fields of another type or missing fall back to empty',
      { values: { category: 7, title: ['x'] }, requestKey: KEY },
      EMPTY,
    ],
    [
      'fields the form no longer has are left out',
      { values: { title: 'a', old: 'x' }, requestKey: KEY },
      { ...EMPTY, title: 'a' },
    ],
  ])('%s', (_name, kept, values) => {
    // The key comes back unchanged even when every field had to fall back.
    expect(restoredDraft(kept, EMPTY)).toEqual({ values, requestKey: KEY });
  });

  it.each([
    ['nothing', undefined],
    ['a malformed key', { values: { title: 'a' }, requestKey: 'abc' }],
    ['no values', { requestKey: KEY }],
  ])('is none for %s', (_name, kept) => {
    // One unusable part rejects the whole draft, unlike a single bad field.
    expect(restoredDraft(kept, EMPTY)).toBeUndefined();
  });

  it('is blank only when every field is as empty', () => {
    expect(isBlank(EMPTY, EMPTY)).toBe(true);
    expect(isBlank({ ...EMPTY, category: '1' }, EMPTY)).toBe(false);
    expect(isBlank({ ...EMPTY, urgent: true }, EMPTY)).toBe(false);
  });
});
