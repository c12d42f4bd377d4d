import type { OutcomeKind } from '@/session/request/outcome';

/** How long a request may run before the user is shown that the app is waiting. */
export const SLOW_REQUEST_MS = 1000;

/**
 * What the app knows of its link to the server:
 * - `online`: false from a request that got no answer until one that did;
 * - `slow`: some request has been waiting longer than SLOW_REQUEST_MS;
 * - `lastFailure`: the kind of the latest request that did not get a usable reply.
 */
export interface ConnectionState {
  online: boolean;
  slow: boolean;
  pending: number;
  lastFailure?: Exclude<OutcomeKind, 'reply'>;
}

export const INITIAL_CONNECTION: ConnectionState = Object.freeze({ online: true, slow: false, pending: 0 });

export type ConnectionEvent =
  { type: 'started' } | { type: 'ended'; outcome: OutcomeKind } | { type: 'slow'; slow: boolean };

export function connectionReducer(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  switch (event.type) {
    case 'started':
      return { ...state, pending: state.pending + 1 };
    case 'ended': {
      const pending = Math.max(0, state.pending - 1);
      // The store raises it again when one of the others still running is slow.
      const slow = false;
      if (event.outcome === 'network') return { ...state, pending, slow, online: false, lastFailure: 'network' };
      // Any answer shows the server is there again, even one the screen cannot use.
      const lastFailure = event.outcome === 'reply' ? undefined : event.outcome;
      return { online: true, slow, pending, lastFailure };
    }
    case 'slow':
      return state.slow === event.slow ? state : { ...state, slow: event.slow && state.pending > 0 };
  }
}
