/**
 * Who holds the account store, in a browser where only one tab can:
 * - `owner`: this tab (always, on a phone);
 * - `elsewhere`: another tab had it first;
 * - `released`: this tab gave it to another one that asked;
 * - `taking`: this tab asked the other one to let go and waits for it.
 */
export type TabStoreState = 'owner' | 'elsewhere' | 'released' | 'taking';

export interface TabLock {
  getState(): TabStoreState;
  subscribe(listener: () => void): () => void;
  /** Resolves once this tab holds the store; rejects with StoreHeldElsewhere when it does not. */
  acquire(): Promise<void>;
  /** Asks the tab holding the store to let go, then starts this tab over as the holder. */
  takeOver(): void;
}

export class StoreHeldElsewhere extends Error {
  constructor() {
    super('the account store is open in another tab');
    this.name = 'StoreHeldElsewhere';
  }
}
