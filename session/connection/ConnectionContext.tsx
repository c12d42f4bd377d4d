import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { ConnectionState } from './state';
import { createConnectionStore, type ConnectionStore } from './store';

/** The app's one store. */
export const appConnection = createConnectionStore();

const ConnectionContext = createContext<ConnectionStore>(appConnection);

export function useConnectionStore(): ConnectionStore {
  return useContext(ConnectionContext);
}

export function useConnection(): ConnectionState {
  const store = useConnectionStore();
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/** Runs `listener` whenever the user asks to try again (from the banner or any error line). */
export function useOnRetry(listener: () => void): void {
  const store = useConnectionStore();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => store.onRetry(() => latest.current()), [store]);
}
