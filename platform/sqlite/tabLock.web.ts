import { createTabLock, type TabMessage } from './tabLockRules';

export { StoreHeldElsewhere, type TabLock, type TabStoreState } from './tabLock.types';

const LOCK_NAME = 'ostrel-account-store';
const RELEASED_KEY = 'ostrel-account-store-released';

const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(LOCK_NAME) : undefined;

/** The store belongs to one tab at a time (Web Locks), and the tabs talk over a BroadcastChannel. */
export const tabLock = createTabLock({
  request(wait) {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    // Without Web Locks there is no telling: go on as before.
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      void locks.request(LOCK_NAME, wait ? {} : { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the page's life: the browser lets go when the page does.
        return lock ? new Promise<never>(() => undefined) : undefined;
      });
    });
  },
  post: (message) => channel?.postMessage(message),
  listen: (handler) => channel?.addEventListener('message', (event) => handler(event.data as TabMessage)),
  wasReleased: () => sessionStorage.getItem(RELEASED_KEY) === '1',
  setReleased: (released) =>
    released ? sessionStorage.setItem(RELEASED_KEY, '1') : sessionStorage.removeItem(RELEASED_KEY),
  reload: () => window.location.reload(),
});
