import type { OutcomeKind } from '@/session/request/outcome';

/** How long a request may run before the user is shown that the app is waiting. */
export const SLOW_REQUEST_MS = 1000;

/**
 * What the app knows of its link to the server:
 * - `online`: false from a request that got no answer until one that did;
 * - `trouble`: the server answered, but with a 5xx or something unreadable, and no good answer since;
 * - `slow`: some request has been waiting longer than SLOW_REQUEST_MS;
 * - `lastFailure`: the kind of the latest request that did not get a usable reply.
 */
export interface ConnectionState {
  online: boolean;
  trouble: boolean;
  slow: boolean;
  pending: number;
  lastFailure?: Exclude<OutcomeKind, 'reply'>;
}

export const INITIAL_CONNECTION: ConnectionState = Object.freeze({
  online: true,
  trouble: false,
  slow: false,
  pending: 0,
});

export type ConnectionEvent =
  { type: 'started' } | { type: 'ended'; outcome: OutcomeKind; status?: number } | { type: 'slow'; slow: boolean };

/**
 * An answer that shows the server itself failing, not refusing: a 5xx, or a 200 that is not a
 * reply. A 4xx is the server working (a refused request is not trouble).
 */
export function isServerTrouble(outcome: OutcomeKind, status?: number): boolean {
  return outcome === 'invalid' || (outcome === 'status' && status !== undefined && status >= 500);
}

export function connectionReducer(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  switch (event.type) {
    case 'started':
      return { ...state, pending: state.pending + 1 };
    case 'ended': {
      const pending = Math.max(0, state.pending - 1);
      // The store raises it again when one of the others still running is slow.
      const slow = false;
      if (event.outcome === 'network') return { ...state, pending, slow, online: false, lastFailure: 'network' };
      // Any answer shows the server is there again; only a good one shows it is well.
      const lastFailure = event.outcome === 'reply' ? undefined : event.outcome;
      return { online: true, trouble: isServerTrouble(event.outcome, event.status), slow, pending, lastFailure };
    }
    case 'slow':
      return state.slow === event.slow ? state : { ...state, slow: event.slow && state.pending > 0 };
  }
}
