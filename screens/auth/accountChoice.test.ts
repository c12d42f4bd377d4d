/*
 * Checks the saved-account sheet and what each of its entries does. Fake operations record their
 * calls, so each case can compare toggles, deletions and navigations, including those that must
 * not happen.
 */
import { ACCOUNT_SHEET, runAccountChoice } from './accountChoice';

/**
 * Built anew for each case, so recorded calls do not carry over.
 */
function fakeOps() {
  return {
    actionSessionToggle: jest.fn(async () => {}),
    actionSessionDelete: jest.fn(async () => {}),
    navigate: jest.fn(),
  };
}

test('the sheet offers its entries in order with cancel and destructive marked', () => {
  const { options, cancelButtonIndex, destructiveButtonIndex } = ACCOUNT_SHEET;
  // The indexes are positions in this list, so reordering the entries means changing them too.
  expect(options).toEqual(['Editar', 'Login', 'Deletar', 'Cancelar']);
  expect([options[cancelButtonIndex], options[destructiveButtonIndex]]).toEqual(['Cancelar', 'Deletar']);
});

// Columns are the label, the chosen index, then the expected calls. Index 0 toggles account 5 with
// false, index 1 with true; undefined does nothing.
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
  ops.actionSessionToggle.mockImplementationOnce(async () => {
    // Yields once before recording, so a navigation that did not await the toggle would come first
    // in `order`.
    await Promise.resolve();
    order.push('toggle');
  });
  ops.navigate.mockImplementation(() => order.push('navigate'));
  await runAccountChoice(0, 5, ops);
  expect(order).toEqual(['toggle', 'navigate']);

  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = new Error('db closed');
  ops.actionSessionToggle.mockRejectedValueOnce(error);
  ops.navigate.mockClear();
  // Resolving, not rejecting, shows that the error stops inside the function.
  await expect(runAccountChoice(1, 5, ops)).resolves.toBeUndefined();
  expect(ops.navigate).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('FAILURE ACCT TOGGLE', error);
  log.mockRestore();
});
