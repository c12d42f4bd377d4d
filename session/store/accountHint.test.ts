/*
 * Checks when accountHint may rely on an answer: a stored hint replaces the folder check, and a
 * change made during a read wins over that read.
 */
import { keyValue } from '@/platform/keyValue';
import { storeMayHoldData } from '@/platform/sqlite';

import { accountHint } from './accountHint';

jest.mock('@/platform/sqlite', () => ({ storeMayHoldData: jest.fn() }));
const folderHolds = storeMayHoldData as jest.MockedFunction<typeof storeMayHoldData>;

beforeEach(async () => {
  // Must be the key accountHint writes, or a hint left by one test would answer the next.
  await keyValue.remove('ostrel-saved-accounts');
  folderHolds.mockReset();
});

test('an empty store seen once stays known empty after the engine has made its files', async () => {
  folderHolds.mockResolvedValue(false);
  expect(await accountHint.knownEmpty()).toBe(true);
  // The next visit: the welcome's prefetch opened the engine, which left its files.
  folderHolds.mockResolvedValue(true);
  expect(await accountHint.knownEmpty()).toBe(true);
  expect(folderHolds).toHaveBeenCalledTimes(1);
});

test('an account saved while the folder is read is not forgotten', async () => {
  let answer: (holds: boolean) => void = () => undefined;
  folderHolds.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const reading = accountHint.knownEmpty();
  // Lets the key lookup finish, so that the read is waiting on the folder when the account is
  // recorded.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await accountHint.record(1);
  answer(false);
  await reading;
  expect(accountHint.knownEmptyNow()).toBe(false);
  expect(await accountHint.knownEmpty()).toBe(false);
});
