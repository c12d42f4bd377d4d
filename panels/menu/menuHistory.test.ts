/*
 * Checks the panel's back history as plain data, without rendering. A small player feeds taps and
 * back steps through the history functions and records what each step shows, so whole walks can be
 * compared as lists of strings.
 */
import { historyBack, historyOnParams, startHistory, type MenuHistory, type MenuParams } from './menuHistory';

type Step = { open: MenuParams } | 'back';

/** Plays taps and back steps as the panel does: a back target comes back as new parameters. */
function play(start: MenuParams | undefined, steps: Step[]) {
  let h: MenuHistory = startHistory(start);
  const shown: (string | 'closed')[] = [];
  for (const step of steps) {
    if (step === 'back') {
      const { history, target } = historyBack(h);
      h = history;
      if (target === null) {
        shown.push('closed');
        continue;
      }
      // Feeding the target back must not lengthen the history: its key is already the last step,
      // so only the shown menu changes.
      h = historyOnParams(h, { menuPk: target.key, title: target.title });
      shown.push(`${h.shown}:${target.title}`);
    } else {
      h = historyOnParams(h, step.open);
      shown.push(`${h.shown}`);
    }
  }
  return { history: h, shown };
}

const A = { menuPk: 1, title: 'A' };
const B = { menuPk: 2, title: 'B' };

describe('menu panel history', () => {
  test('A, submenu B, back shows A with its title; back again closes', () => {
    expect(play(A, [{ open: B }, 'back', 'back']).shown).toEqual(['2', '1:A', 'closed']);
  });

  test('A, B, A again keeps three steps; back shows B, then A, then closes', () => {
    const forward = play(A, [{ open: B }, { open: A }]);
    expect(forward.history.steps.map((s) => s.key)).toEqual([1, 2, 1]);
    // The first two records belong to the forward taps, so slice(2) leaves the three back steps.
    expect(play(A, [{ open: B }, { open: A }, 'back', 'back', 'back']).shown.slice(2)).toEqual([
      '2:B',
      '1:A',
      'closed',
    ]);
  });

  test('a submenu with the key already shown changes nothing', () => {
    const h = startHistory(A);
    // toBe asks for the same object, so the new title "Outro" is dropped too.
    expect(historyOnParams(h, { menuPk: 1, title: 'Outro' })).toBe(h);
  });

  test('no title and no key: menu 0, first step titled "Menu"', () => {
    expect(startHistory(undefined)).toEqual({ shown: 0, steps: [{ key: 0, title: 'Menu' }] });
    expect(startHistory({ title: '' }).steps[0].title).toBe('Menu');
  });

  test('back on an empty history closes', () => {
    expect(historyBack({ shown: 3, steps: [] }).target).toBeNull();
  });

  test('a last step that is not the menu shown is itself the target', () => {
    const { history, target } = historyBack({
      shown: 5,
      steps: [
        { key: 1, title: 'A' },
        { key: 2, title: 'B' },
      ],
    });
    // Step 2 differs from shown menu 5, so it is removed and returned at once, not skipped in
    // favour of step 1.
    expect(target).toEqual({ key: 2, title: 'B' });
    expect(history.steps).toEqual([{ key: 1, title: 'A' }]);
  });
});
