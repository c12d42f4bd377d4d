/*
 * Checks the saved-account sheet and what each of its entries does. The sheet tests compare
 * entries and marked positions; the others run `runAccountChoice` against mock operations and
 * compare the recorded calls.
 */
import { ACCOUNT_SHEET, accountSheet, runAccountChoice } from './accountChoice';

/**
 * Builds new mocks for every call, so no test sees calls recorded by another. Unlock and protect
 * both answer true.
 */
function fakeOps() {
  return {
    actionSessionToggle: jest.fn(async () => {}),
    actionSessionDelete: jest.fn(async () => {}),
    navigate: jest.fn(),
    actionSessionUnlock: jest.fn(async () => true),
    actionSessionProtect: jest.fn(async () => true),
  };
}

test('the sheet offers its entries in order with cancel and destructive marked', () => {
  const { options, cancelButtonIndex, destructiveButtonIndex } = ACCOUNT_SHEET;
  expect(options).toEqual(['Editar', 'Login', 'Deletar', 'Cancelar']);
  expect([options[cancelButtonIndex], options[destructiveButtonIndex]]).toEqual(['Cancelar', 'Deletar']);
});

// Each row gives the index pressed and the expected argument lists per operation: `[[5, false]]`
// means one toggle, with id 5 and remember off. The account is a bare id, hence unguarded, and the
// sheet is the default one.
test.each([
  ['Editar', 0, [[5, false]], [], [['AuthSignIn', { edit: true }]]],
  ['Login', 1, [[5, true]], [], [['AuthMain']]],
  ['Deletar', 2, [], [[5]], []],
  ['Cancelar', 3, [], [], []],
  ['dismissed', undefined, [], [], []],
])('%s: toggle %j, delete %j, navigate %j', async (_label, index, toggles, deletes, navigations) => {
  const ops = fakeOps();
  await runAccountChoice(index, 5, ops);
  expect(ops.actionSessionToggle.mock.calls).toEqual(toggles);
  expect(ops.actionSessionDelete.mock.calls).toEqual(deletes);
  expect(ops.navigate.mock.calls).toEqual(navigations);
});

test('navigation waits for the toggle, and a failed toggle is logged without navigating', async () => {
  const ops = fakeOps();
  const order: string[] = [];
  // Finishes a microtask late, so a navigation that did not await the toggle would be recorded
  // first.
  ops.actionSessionToggle.mockImplementationOnce(async () => {
    await Promise.resolve();
    order.push('toggle');
  });
  ops.navigate.mockImplementation(() => order.push('navigate'));
  await runAccountChoice(0, 5, ops);
  expect(order).toEqual(['toggle', 'navigate']);

  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = new Error('db closed');
  ops.actionSessionToggle.mockRejectedValueOnce(error);
  // Forgets the navigation of the first run, which would otherwise fail the check below.
  ops.navigate.mockClear();
  // The rejection must end inside `runAccountChoice`: callers get a normal completion.
  await expect(runAccountChoice(1, 5, ops)).resolves.toBeUndefined();
  expect(ops.navigate).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('FAILURE ACCT TOGGLE', error);
  log.mockRestore();
});

test.each([
  ['nothing to offer', false, false, ['Editar', 'Login', 'Deletar', 'Cancelar']],
  ['protection offered', false, true, ['Editar', 'Login', 'Deletar', 'Proteger com biometria', 'Cancelar']],
  // A guarded account can always be turned off, even where the device no longer offers it.
  ['a guarded account', true, false, ['Editar', 'Login', 'Deletar', 'Desativar biometria', 'Cancelar']],
])('the sheet with %s', (_name, guarded, canProtect, options) => {
  const sheet = accountSheet({ guarded }, canProtect);
  expect(sheet.options).toEqual(options);
  expect([sheet.options[sheet.cancelButtonIndex], sheet.options[sheet.destructiveButtonIndex]]).toEqual([
    'Cancelar',
    'Deletar',
  ]);
});

// Index 3 is the protection entry here.
test.each([
  [
    'Editar on a guarded account opens its password before the form',
    true,
    0,
    [[5]],
    [],
    [['AuthSignIn', { edit: true }]],
  ],
  ['Editar on an unguarded one asks nothing', false, 0, [], [], [['AuthSignIn', { edit: true }]]],
  ['turning protection on', false, 3, [], [[5, true]], []],
  ['turning it off', true, 3, [], [[5, false]], []],
])('%s', async (_name, guarded, index, unlocks, protects, navigations) => {
  const ops = fakeOps();
  // The five-entry sheet has to be passed along: in the default sheet index 3 is "Cancelar", and
  // nothing would run.
  await runAccountChoice(index, { id: 5, guarded }, ops, accountSheet({ guarded }, true));
  expect(ops.actionSessionUnlock.mock.calls).toEqual(unlocks);
  expect(ops.actionSessionProtect.mock.calls).toEqual(protects);
  expect(ops.navigate.mock.calls).toEqual(navigations);
});
