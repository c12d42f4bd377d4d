/*
 * Checks the connection state at two levels: the pure reducer folded over lists of events, then
 * the store that feeds it from tracked requests and timers. The reducer cases need no clock, while
 * the store cases run on fake timers so that the slow threshold can be hit to the millisecond.
 * Each store case builds its own store, so no pending count or listener carries over.
 */
import { connectionReducer, INITIAL_CONNECTION, type ConnectionEvent, type ConnectionState } from './state';
import { createConnectionStore } from './store';
import type { OutcomeKind } from '@/session/request/outcome';

/**
 * Folding from the shared initial state is harmless, since the reducer returns new objects and
 * that constant is frozen.
 */
const run = (events: ConnectionEvent[]) => events.reduce(connectionReducer, INITIAL_CONNECTION as ConnectionState);
const ended = (outcome: Parameters<typeof connectionReducer>[1] & { type: 'ended' }) => outcome;

describe('connectionReducer', () => {
  test.each<[string, ConnectionEvent[], Partial<ConnectionState>]>([
    [
      'a request without answer: offline',
      [{ type: 'started' }, ended({ type: 'ended', outcome: 'network' })],
      { online: false, pending: 0 },
    ],
    [
      'the next answer of any kind: online again',
      [
        { type: 'started' },
        ended({ type: 'ended', outcome: 'network' }),
        { type: 'started' },
        ended({ type: 'ended', outcome: 'status' }),
      ],
      { online: true, lastFailure: 'status' },
    ],
    [
      'a usable reply clears the last failure',
      [
        { type: 'started' },
        ended({ type: 'ended', outcome: 'invalid' }),
        { type: 'started' },
        ended({ type: 'ended', outcome: 'reply' }),
      ],
      { online: true, lastFailure: undefined },
    ],
    ['slow needs a request running', [{ type: 'slow', slow: true }], { slow: false }],
  ])('%s', (_name, events, expected) => {
    // A partial match: a case names just the fields it is about.
    expect(run(events)).toMatchObject(expected);
  });

  // Pairs each end with a start, so pending returns to 0 between the requests of a case.
  const answered = (outcome: OutcomeKind, status?: number): ConnectionEvent[] => [
    { type: 'started' },
    { type: 'ended', outcome, status },
  ];
  test.each<[string, ConnectionEvent[], boolean]>([
    ['a 500: trouble', answered('status', 500), true],
    ['a 503 after a good reply: trouble', [...answered('reply'), ...answered('status', 503)], true],
    ['an unreadable 200: trouble', answered('invalid'), true],
    // A refused login or a missing page is the server working.
    ['a 401 or 404: no trouble', [...answered('status', 401), ...answered('status', 404)], false],
    ['a good reply after a 500 clears it', [...answered('status', 500), ...answered('reply')], false],
    ['a code 0 reply after a 500 clears it', [...answered('invalid'), ...answered('session')], false],
    ['no answer after a 500 keeps it', [...answered('status', 500), ...answered('network')], true],
  ])('server trouble: %s', (_name, events, trouble) => {
    // A network outcome copies the old state and so keeps trouble as it was; an outcome with an
    // answer works it out afresh.
    expect(run(events).trouble).toBe(trouble);
  });
});

describe('createConnectionStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('slow rises after the threshold for as long as a slow request runs', () => {
    const store = createConnectionStore(1000);
    const first = store.track();
    // 999 of 1000 ms have passed, so the timer has not fired; the next single millisecond fires
    // it.
    jest.advanceTimersByTime(999);
    expect(store.getState().slow).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getState().slow).toBe(true);
    const second = store.track();
    // The first request was the sole slow one, so ending it leaves the slow flag down although the
    // second still runs.
    first('reply');
    // The second one is not slow yet.
    expect(store.getState()).toMatchObject({ slow: false, pending: 1 });
    // The second request began at 1000 ms, so its own timer fires at 2000 ms.
    jest.advanceTimersByTime(1000);
    expect(store.getState().slow).toBe(true);
    second('reply');
    // A repeated outcome is ignored. Without that guard this call would turn online to false.
    second('network');
    expect(store.getState()).toMatchObject({ slow: false, pending: 0, online: true });
  });

  test('listeners hear changes; retry reaches every retry listener until it unsubscribes', () => {
    const store = createConnectionStore();
    const changed = jest.fn();
    const retried = jest.fn();
    store.subscribe(changed);
    const stop = store.onRetry(retried);
    store.track()('network');
    // One call for the start (pending 0 to 1) and one for the end (pending back to 0, offline).
    expect(changed).toHaveBeenCalledTimes(2);
    store.retry();
    stop();
    store.retry();
    expect(retried).toHaveBeenCalledTimes(1);
  });
});
