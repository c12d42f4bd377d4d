import { StoreHeldElsewhere, type TabLock, type TabStoreState } from './tabLock.types';

/** What the tab lock needs of the browser; tests hand in their own. */
export interface TabLockDeps {
  /** Takes the lock and keeps it for the page's life; `wait` queues until it is free. False when not granted. */
  request(wait: boolean): Promise<boolean>;
  /** Sends to, and hears from, the other tabs of the app. */
  post(message: TabMessage): void;
  listen(handler: (message: TabMessage) => void): void;
  /** This tab's memory of having let go (it survives the reload that lets go). */
  wasReleased(): boolean;
  setReleased(released: boolean): void;
  /** Starts the page over. */
  reload(): void;
}

export type TabMessage = { type: 'release' };

/**
 * One tab at a time holds the store. A tab that finds it held says so; asked by its user, it
 * asks the holder to let go. The holder lets go by starting over without the store (which is
 * the only way the storage engine gives its files back), remembering that it did, and the
 * asking tab starts over as the holder.
 */
export function createTabLock(deps: TabLockDeps): TabLock {
  let state: TabStoreState = 'owner';
  let decided: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const setState = (next: TabStoreState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  deps.listen((message) => {
    if (message.type === 'release' && state === 'owner' && decided) {
      deps.setReleased(true);
      deps.reload();
    }
  });

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    acquire() {
      decided ??= (async () => {
        if (deps.wasReleased()) {
          setState('released');
          return;
        }
        setState((await deps.request(false)) ? 'owner' : 'elsewhere');
      })();
      return decided.then(() => {
        if (state !== 'owner') throw new StoreHeldElsewhere();
      });
    },
    takeOver() {
      if (state !== 'elsewhere' && state !== 'released') return;
      setState('taking');
      deps.setReleased(false);
      deps.post({ type: 'release' });
      void deps.request(true).then((granted) => {
        if (granted) deps.reload();
      });
    },
  };
}
