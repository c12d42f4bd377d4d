import { connectionReducer, INITIAL_CONNECTION, SLOW_REQUEST_MS, type ConnectionState } from './state';
import type { OutcomeKind } from '@/session/request/outcome';

export interface ConnectionStore {
  getState(): ConnectionState;
  subscribe(listener: () => void): () => void;
  /** Marks a request as sent; call the returned function once with its outcome (and HTTP status). */
  track(): (outcome: OutcomeKind, status?: number) => void;
  /** Asks every failed load to run again (the banner's and the error lines' "Tentar novamente"). */
  retry(): void;
  onRetry(listener: () => void): () => void;
}

/**
 * The connection state shared by the request layer and the screens. Each request is tracked
 * from sending to outcome; the slow flag rises when the oldest request still running passes
 * SLOW_REQUEST_MS.
 */
export function createConnectionStore(slowMs = SLOW_REQUEST_MS): ConnectionStore {
  let state = INITIAL_CONNECTION;
  const listeners = new Set<() => void>();
  const retryListeners = new Set<() => void>();
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  const slowOnes = new Set<number>();
  let nextId = 0;

  const dispatch = (event: Parameters<typeof connectionReducer>[1]) => {
    const next = connectionReducer(state, event);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    track() {
      const id = nextId++;
      running.set(
        id,
        setTimeout(() => {
          slowOnes.add(id);
          dispatch({ type: 'slow', slow: true });
        }, slowMs),
      );
      dispatch({ type: 'started' });
      let done = false;
      return (outcome, status) => {
        if (done) return;
        done = true;
        clearTimeout(running.get(id));
        running.delete(id);
        slowOnes.delete(id);
        dispatch({ type: 'ended', outcome, status });
        if (slowOnes.size > 0) dispatch({ type: 'slow', slow: true });
      };
    },
    retry() {
      for (const listener of [...retryListeners]) listener();
    },
    onRetry(listener) {
      retryListeners.add(listener);
      return () => retryListeners.delete(listener);
    },
  };
}
