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

/** Whether the table is known empty, and whether that came from the hint itself. */
async function read(): Promise<{ empty: boolean; hinted: boolean }> {
  const value = await keyValue.get(KEY).catch(() => null);
  if (value === '0' || value === '1') return { empty: value === '0', hinted: true };
  return { empty: !(await storeMayHoldData()), hinted: false };
}

// The last answer, kept in step with the table's changes, for those who cannot wait for one.
let empty = false;
let changes = 0;

export const accountHint = {
  /** True only when the table is known to hold no account: last seen empty, or never made at all. */
  async knownEmpty(): Promise<boolean> {
    const since = changes;
    const { empty: answer, hinted } = await read();
    // A change of the table while reading knows better.
    if (since === changes) {
      empty = answer;
      // Written now, so the next visit knows without asking the engine's folder, which the engine
      // may have made meanwhile with no account in it.
      if (answer && !hinted) await write('0');
    }
    return answer;
  },
  /** The same as far as already known, without waiting: false until something has asked. */
  knownEmptyNow: (): boolean => empty,
  /** The table now holds `count` rows; said before a row is added, so it never claims fewer. */
  record(count: number): Promise<void> {
    changes += 1;
    empty = count === 0;
    return write(count > 0 ? '1' : '0');
  },
};
