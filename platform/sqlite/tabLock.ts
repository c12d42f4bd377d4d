import type { TabLock } from './tabLock.types';

export { StoreHeldElsewhere, type TabLock, type TabStoreState } from './tabLock.types';

/** A phone runs one copy of the app: the store is always its own. */
export const tabLock: TabLock = {
  getState: () => 'owner',
  subscribe: () => () => undefined,
  acquire: () => Promise.resolve(),
  takeOver: () => undefined,
};
