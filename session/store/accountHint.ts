import { keyValue } from '@/platform/keyValue';
import { storeMayHoldData } from '@/platform/sqlite';

// The session table's last known state, so that the welcome screen can draw the right buttons
// without waiting for the database engine (on the web a download of a few hundred kilobytes).
// Written inside the table's own transactions, so it follows its changes in order.
const KEY = 'ostrel-saved-accounts';

async function write(value: '0' | '1'): Promise<void> {
  try {
    await keyValue.set(KEY, value);
  } catch {
    // Better no hint than a wrong one; if even that fails, the statement it guards must not run.
    await keyValue.remove(KEY);
  }
}

export const accountHint = {
  /** True only when the table is known to hold no account: last seen empty, or never made at all. */
  async knownEmpty(): Promise<boolean> {
    const value = await keyValue.get(KEY).catch(() => null);
    if (value === '0' || value === '1') return value === '0';
    return !(await storeMayHoldData());
  },
  /** The table now holds `count` rows; said before a row is added, so it never claims fewer. */
  record: (count: number): Promise<void> => write(count > 0 ? '1' : '0'),
};
