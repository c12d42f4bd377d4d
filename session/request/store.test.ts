/*
 * Runs the three storage wrappers against AsyncStorage and fixes what a caller sees on success, on
 * a key that was not written and on a failing store. Failures do not reject: they leave a console
 * line and complete with undefined. That is why console.log is replaced before each test and then
 * checked as evidence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeGet, storeRemove, storeSet } from './store';

let log: jest.SpyInstance;

// AsyncStorage is shared by the tests here, so a key left by one would break the next one's
// expectation of false.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tests also put spies on AsyncStorage itself; restoreAllMocks takes those off again.
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('key-value wrappers', () => {
  test('a key never written reads as false', async () => {
    await expect(storeGet('ZNQ-AUTH-KEY')).resolves.toBe(false);
  });

  test('written text reads back and is gone after removal', async () => {
    await expect(storeSet('ZNQ-AUTH-KEY', 'true')).resolves.toBeUndefined();
    await expect(storeGet('ZNQ-AUTH-KEY')).resolves.toBe('true');
    await expect(storeRemove('ZNQ-AUTH-KEY')).resolves.toBe(true);
    await expect(storeGet('ZNQ-AUTH-KEY')).resolves.toBe(false);
    // storeSet resolves to undefined whether it worked or not, so the silent console is what tells
    // success from a swallowed failure.
    expect(log).not.toHaveBeenCalled();
  });

  // The store's mock turns '' into null; the device keeps it.
  test('a stored empty text stays an empty text', async () => {
    // The wrapper uses ??, which replaces only null and undefined; with || this empty text would
    // come back as false.
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    await expect(storeGet('k')).resolves.toBe('');
  });

  test('removing a key never written still succeeds', async () => {
    await expect(storeRemove('nothing')).resolves.toBe(true);
  });

  test.each([
    ['storeSet', 'setItem', () => storeSet('k', 'v')],
    ['storeGet', 'getItem', () => storeGet('k')],
    ['storeRemove', 'removeItem', () => storeRemove('k')],
  ] as const)('%s failure: console line, completes with nothing', async (_name, method, call) => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    // For storeGet this undefined must stay distinct from false, which means the key was not
    // there.
    await expect(call()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('ERROR RETRIEVE', failure);
  });
});
