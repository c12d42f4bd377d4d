/*
 * Checks the connection view's reducer by folding lists of actions over a fresh initial state and
 * comparing the result. The cases run from the empty records through replies, further pages and
 * resets to failed requests and the pending count. Nothing is rendered or requested, since the
 * reducer depends on nothing but state and action.
 */
import {
  connectionViewReducer as reduce,
  initialViewState,
  isLoading,
  usageRowKey,
  type ConnectionViewAction,
} from './viewState';

/**
 * Builds n rows with consecutive dates, the day padded to two digits: days(6, 5) gives 2025-03-06
 * to 2025-03-10.
 */
const days = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ usage_date: `2025-03-${String(from + i).padStart(2, '0')}` }));
/**
 * Array.reduce also passes an index and the array, which the two-parameter reducer ignores; each
 * run starts from its own initial state.
 */
const run = (...actions: ConnectionViewAction[]) => actions.reduce(reduce, initialViewState());

test('the empty records are held before any reply, so the session card shows at once', () => {
  const state = initialViewState();
  expect(state.session).toEqual({});
  expect([state.daily, state.monthly]).toEqual([
    { page: 0, total: 0, rows: [] },
    { page: 0, total: 0, rows: [] },
  ]);
});

test('a session reply without rows removes the session; a total without rows leaves none', () => {
  const state = run(
    { type: 'SESSION_SET', record: undefined },
    { type: 'TOTAL_SET', period: 'day', record: undefined },
  );
  expect(state.session).toBeNull();
  expect(state.dayTotal).toBeNull();
  expect(state.monthTotal).toEqual({});
});

test('twelve daily rows arrive by five, then two; the monthly list is untouched', () => {
  let state = run({ type: 'USAGE_SET', list: 'monthly', page: 0, results: days(1, 3), total: 3 });
  state = reduce(state, { type: 'USAGE_SET', list: 'daily', page: 0, results: days(1, 5), total: 12 });
  expect([state.daily.rows.length, state.daily.total]).toEqual([5, 12]);

  state = reduce(state, { type: 'USAGE_NEXT_PAGE', list: 'daily' });
  state = reduce(state, { type: 'USAGE_SET', list: 'daily', page: 1, results: days(6, 5), total: 12 });
  state = reduce(state, { type: 'USAGE_NEXT_PAGE', list: 'daily' });
  // The total comes as text here; replyTotal turns '12' into the number 12 that is expected below.
  state = reduce(state, { type: 'USAGE_SET', list: 'daily', page: 2, results: days(11, 2), total: '12' });

  expect(state.daily.page).toBe(2);
  expect(state.daily.total).toBe(12);
  expect(state.daily.rows.map((r) => r.usage_date)).toEqual(days(1, 12).map((r) => r.usage_date));
  // Each row's key is its place in the reply it came in.
  expect(state.daily.rows.map((r) => r.key)).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 0, 1]);
  // Reply keys repeat from page to page, so the index has to be part of the React key: the first
  // row gives 0-0, the sixth 0-5.
  expect(new Set(state.daily.rows.map(usageRowKey)).size).toBe(12);
  expect(state.monthly).toEqual({ page: 0, total: 3, rows: days(1, 3).map((r, key) => ({ ...r, key })) });
});

test('page 0 replaces what was held, and a reset sets both pages back', () => {
  let state = run(
    { type: 'USAGE_SET', list: 'daily', page: 0, results: days(1, 5), total: 12 },
    { type: 'USAGE_NEXT_PAGE', list: 'daily' },
    { type: 'USAGE_SET', list: 'daily', page: 1, results: days(6, 5), total: 12 },
    { type: 'USAGE_NEXT_PAGE', list: 'monthly' },
    { type: 'PAGES_RESET' },
  );
  expect([state.daily.page, state.monthly.page]).toEqual([0, 0]);
  // Ten daily rows are still held after the reset, so ending with five proves a replacement and
  // not an append.
  state = reduce(state, { type: 'USAGE_SET', list: 'daily', page: 0, results: days(1, 5), total: 12 });
  expect(state.daily.rows).toHaveLength(5);
});

test('a failed list request keeps the rows shown; a later page that failed is the next one asked for', () => {
  const shown = run(
    { type: 'USAGE_SET', list: 'daily', page: 0, results: days(1, 5), total: 12 },
    { type: 'USAGE_SET', list: 'monthly', page: 0, results: days(1, 2), total: 2 },
  );
  expect(reduce(shown, { type: 'USAGE_FAIL', list: 'daily', page: 0 })).toEqual(shown);
  const failedMore = run(
    { type: 'USAGE_SET', list: 'daily', page: 0, results: days(1, 5), total: 12 },
    { type: 'USAGE_NEXT_PAGE', list: 'daily' },
    { type: 'USAGE_FAIL', list: 'daily', page: 1 },
  );
  // Asking for the next page moved it from 0 to 1; the failure takes it back to 0, so the next
  // request is for page 1 again.
  expect(failedMore.daily).toMatchObject({ page: 0, total: 12 });
  expect(failedMore.daily.rows).toHaveLength(5);
});

test('loading lasts until the last of the requests has ended', () => {
  const start: ConnectionViewAction = { type: 'REQUEST_START' };
  const end: ConnectionViewAction = { type: 'REQUEST_END' };
  expect(isLoading(run(start, start, end))).toBe(true);
  expect(isLoading(run(start, start, end, end))).toBe(false);
  // An end without a start stays at 0; at -1, the next start would only reach 0 and not count as
  // loading.
  expect(run(end).pending).toBe(0);
});
