/*
 * Runs the takeover rules of createTabLock against a fake browser held in memory, where tabs are
 * plain numbers sharing one lock, one channel and one list of reloads. Creating a lock for the
 * same number again stands for the page after its reload, since the released flag is kept per tab
 * outside the lock.
 */
import { createTabLock, type TabLockDeps, type TabMessage } from './tabLockRules';

/** Two tabs over one lock and one channel, as a browser gives them. */
function browser() {
  let holder: number | undefined;
  const waiting: { tab: number; grant: (granted: boolean) => void }[] = [];
  const handlers = new Map<number, (message: TabMessage) => void>();
  const released = new Map<number, boolean>();
  const reloads: number[] = [];

  // A tab that does not hold the lock changes nothing here; otherwise the lock passes to the
  // longest waiting tab.
  const letGo = (tab: number) => {
    if (holder !== tab) return;
    holder = undefined;
    const next = waiting.shift();
    if (next) {
      holder = next.tab;
      next.grant(true);
    }
  };

  const deps = (tab: number): TabLockDeps => ({
    request: (wait) =>
      new Promise((resolve) => {
        if (holder === undefined) {
          holder = tab;
          resolve(true);
        } else if (wait) waiting.push({ tab, grant: resolve });
        else resolve(false);
      }),
    // Delivery is synchronous and skips the sender, so a holder has already reloaded and let go
    // before takeOver goes on to request(true).
    post: (message) => handlers.forEach((handler, other) => other !== tab && handler(message)),
    listen: (handler) => handlers.set(tab, handler),
    wasReleased: () => released.get(tab) === true,
    setReleased: (value) => released.set(tab, value),
    // A reload ends the page, and with it the lock it held.
    reload: () => {
      reloads.push(tab);
      letGo(tab);
    },
  });
  const close = (tab: number) => {
    handlers.delete(tab);
    letGo(tab);
  };
  return { deps, reloads, close, holder: () => holder };
}

test('the second tab finds the store held; its takeover makes the first let go and remember it', async () => {
  const b = browser();
  const first = createTabLock(b.deps(1));
  const second = createTabLock(b.deps(2));
  await first.acquire();
  await expect(second.acquire()).rejects.toThrow('another tab');
  expect([first.getState(), second.getState()]).toEqual(['owner', 'elsewhere']);

  second.takeOver();
  expect(second.getState()).toBe('taking');
  // The grant is already resolved, so its callback is queued ahead of this await and one turn is
  // enough to see the second reload.
  await Promise.resolve();
  // The first tab started over without the store, and the second one starts over holding it.
  expect(b.reloads).toEqual([1, 2]);

  // The lock is free by now, as tab 2's reload dropped it too: the refusal comes from the released
  // flag, before any request is made.
  const firstAgain = createTabLock(b.deps(1));
  await expect(firstAgain.acquire()).rejects.toThrow('another tab');
  expect(firstAgain.getState()).toBe('released');
});

test('a takeover when the holder has gone gets the store at once; an owner ignores takeOver', async () => {
  const b = browser();
  const alone = createTabLock(b.deps(1));
  const other = createTabLock(b.deps(2));
  await alone.acquire();
  alone.takeOver();
  expect(alone.getState()).toBe('owner');
  await expect(other.acquire()).rejects.toThrow();
  b.close(1);
  other.takeOver();
  await Promise.resolve();
  expect(b.reloads).toEqual([2]);
  // Tab 2 was granted the lock, then its own reload gave it up; the fake does not run the page
  // again.
  expect(b.holder()).toBeUndefined();
});
