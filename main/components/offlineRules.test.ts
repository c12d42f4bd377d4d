/*
 * Checks how kept data is dated and shown: the saved-at wording, the choice of the oldest age, the
 * bookkeeping of a screen's parts, and the race between a kept reply and the running request. The
 * bookkeeping cases replay a list of steps over plain state, so no hook or screen is rendered. The
 * race cases use short real timers to settle which side finishes first.
 */
import { keptFirst, keptParts, oldestSaved, savedAtText, type KeptParts } from './offlineRules';

// The dates are built from local parts and savedAtText reads local parts back, so the rows hold in
// any time zone. Month index 0 prints as 01, and the 59 seconds are cut, not rounded up.
test.each<[string, Date, string]>([
  ['day and month first, both padded', new Date(2026, 0, 5, 9, 7), 'Atualizado em 05/01 às 09:07'],
  ['the example', new Date(2026, 11, 23, 14, 30, 59), 'Atualizado em 23/12 às 14:30'],
  ['midnight', new Date(2026, 11, 31, 0, 0), 'Atualizado em 31/12 às 00:00'],
])('%s', (_name, date, text) => {
  expect(savedAtText(date.getTime())).toBe(text);
});

test.each<[string, Record<string, number | undefined>, number | undefined]>([
  ['all fresh', { invoice: undefined, details: undefined }, undefined],
  ['one part kept', { invoice: undefined, details: 500 }, 500],
  ['the oldest of two kept parts', { invoice: 900, details: 500 }, 500],
  ['nothing yet', {}, undefined],
])('%s', (_name, parts, oldest) => {
  expect(oldestSaved(parts)).toBe(oldest);
});

describe('the age a screen tells of its kept parts', () => {
  // 'preview' and 'answer' double as keptParts method names, so run can call them by step[0];
  // 'failed' stands apart because it takes no age.
  type Step = ['preview' | 'answer', string, number | undefined] | ['failed', string];
  const run = (steps: Step[]) =>
    steps.reduce<KeptParts>(
      (parts, step) =>
        step[0] === 'failed' ? keptParts.failed(parts, step[1]) : keptParts[step[0]](parts, step[1], step[2]),
      { shown: {}, waiting: {} },
    );

  // An age is told once it sits in `shown`. In the row that keeps the age already told, the
  // preview puts 800 in `waiting`, and the failure of b finds nothing waiting under b, so a stays
  // at 500.
  test.each<[string, Step[], number | undefined]>([
    ['kept data shown while the request runs has no age yet', [['preview', 'a', 500]], undefined],
    [
      'the fresh answer replaces it',
      [
        ['preview', 'a', 500],
        ['answer', 'a', undefined],
        ['failed', 'a'],
      ],
      undefined,
    ],
    [
      'the request found no server: the kept answer tells its age',
      [
        ['preview', 'a', 500],
        ['answer', 'a', 500],
      ],
      500,
    ],
    [
      'the request failed otherwise: the kept data still shown tells its age',
      [
        ['preview', 'a', 500],
        ['failed', 'a'],
      ],
      500,
    ],
    ['a failure with nothing kept on show tells nothing', [['failed', 'a']], undefined],
    [
      'a failure keeps the age already told',
      [
        ['answer', 'a', 500],
        ['preview', 'a', 800],
        ['failed', 'b'],
      ],
      500,
    ],
    [
      'another part answering fresh does not hide a part still old',
      [
        ['answer', 'a', 500],
        ['answer', 'b', undefined],
      ],
      500,
    ],
  ])('%s', (_name, steps, age) => {
    expect(keptParts.savedAt(run(steps))).toBe(age);
  });
});

describe('keptFirst', () => {
  const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  test.each<[string, number, number, string[]]>([
    ['the kept reply shows while the request runs', 5, 30, ['kept', 'fresh']],
    ['a kept reply after the answer is dropped', 30, 5, ['fresh']],
  ])('%s', async (_name, recallMs, callMs, seen) => {
    const shown: string[] = [];
    const reply = await keptFirst(
      () => later('kept', recallMs),
      () => later('fresh', callMs),
      (kept) => shown.push(kept),
    );
    shown.push(reply);
    // Outlasts the slower 30 ms timer, so a kept reply let through after the answer would still
    // land in the list and fail the check.
    await later(null, 40);
    expect(shown).toEqual(seen);
  });

  test('a failing request still fails, after the kept reply has shown', async () => {
    const shown: string[] = [];
    // The 10 ms delay lets the kept reply, ready at once, show before the rejection ends the race.
    const failing = keptFirst(
      () => Promise.resolve('kept'),
      () => later(null, 10).then(() => Promise.reject(new Error('Network request failed'))),
      (kept) => shown.push(kept),
    );
    await expect(failing).rejects.toThrow('Network request failed');
    expect(shown).toEqual(['kept']);
  });
});
