import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '@/session/auth/AuthContext';
import { NetworkFailure } from '@/session/auth/failures';
import { asKept, asPreview } from '@/session/auth/offlineReplies';
import type { AuthValue } from '@/session/auth/types';
import { appConnection } from '@/session/connection/ConnectionContext';
import { endpoint } from '@/session/query/endpoint';
import { QueryProvider } from '@/session/query/QueryProvider';
import type { ReplyEnvelope } from '@/session/request/reply';
import { pagedListBody, type ListQuery } from './pagedListRules';
import { usePagedQuery, type ListFilters } from './usePagedQuery';

const INITIAL = { searchText: '', searchField: 'name', sortField: 'name', statusFilter: 1 };
/**
 * Used both to build `start` and to turn it back into a page index, so the two agree: page 1 is
 * sent as start 2, and 2 / 2 gives 1 again.
 */
const PAGE = 2;
const LIST = endpoint({
  path: '/x/list',
  // The filters travel as the search term, so a test can read them back.
  body: (q: ListQuery) => pagedListBody(q, PAGE, [{ field: q.searchField, oper: q.statusFilter, value: q.searchText }]),
  kept: 'firstPage',
});

type Page = { total: number; items: string[] };
const envelope = ({ total, items }: Page): ReplyEnvelope<string> => ({ success: true, total, results: items });

/** A server whose replies the test hands out one at a time, and what each request asked for. */
function server(recall?: () => Promise<unknown>) {
  const asked: ListQuery[] = [];
  // One resolver for each open request, oldest first. It is added in the same call that records
  // the request in `asked`, so a test that has seen the request can answer it.
  const replies: ((reply: Page | ReplyEnvelope<string> | Error | undefined) => void)[] = [];
  const apiCallAction = jest.fn((_path: string, options: { body: string }) => {
    const form = new URLSearchParams(options.body);
    const [term] = JSON.parse(form.get('where') ?? '[]');
    asked.push({
      searchField: term.field,
      statusFilter: term.oper,
      searchText: term.value,
      sortField: form.get('sort') ?? '',
      pageIndex: Number(form.get('start')) / PAGE,
    });
    // An Error rejects and a Page is wrapped in an envelope; an envelope or `undefined` passes as
    // it is. The `r &&` is needed because `in` throws on `undefined`.
    return new Promise((resolve, reject) =>
      replies.push((r) => (r instanceof Error ? reject(r) : resolve(r && 'items' in r ? envelope(r) : r))),
    );
  });
  // Unless a test passes its own recall, no reply is kept, so the screen starts empty. The cast
  // below lets the fake hold just these members.
  const auth = { apiCallAction, apiCallRecall: recall ?? (async () => undefined), session: { id: 1 } };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth as unknown as AuthValue}>
      <QueryProvider>{children}</QueryProvider>
    </AuthContext.Provider>
  );
  return {
    asked,
    // Takes the oldest open request, so it throws when none is waiting: wait for `asked` to grow
    // first. The async `act` lets the updates that follow the reply settle before the test reads
    // the result.
    answer: async (r: Page | ReplyEnvelope<string> | Error | undefined) => act(async () => replies.shift()!(r)),
    wrapper,
  };
}

/**
 * This and `navigation` live outside the hook's callback, so each render passes the same
 * references.
 */
const itemsOf = (results: string[] | undefined) => results ?? [];
const navigation = { navigate: jest.fn() };

function renderList(s: ReturnType<typeof server>, initial: ListFilters = INITIAL, keyOf?: (item: string) => string) {
  return renderHook(
    () =>
      usePagedQuery<string, string>(initial, {
        endpoint: LIST,
        itemsOf,
        keyOf,
        navigation,
        failureLine: 'LIST FAILURE',
      }),
    { wrapper: s.wrapper },
  );
}

describe('usePagedQuery', () => {
  test('page 0 on mount, further pages append, a restart asks page 0 again with the filters of then', async () => {
    const s = server();
    const { result } = renderList(s);
    await waitFor(() => expect(s.asked).toEqual([{ ...INITIAL, pageIndex: 0 }]));
    expect(result.current.loading).toBe(true);
    await s.answer({ total: 3, items: ['a', 'b'] });
    expect(result.current).toMatchObject({ loading: false, refreshing: false, total: 3, items: ['a', 'b'] });

    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    expect(s.asked[1].pageIndex).toBe(1);
    // No second request while one is out.
    act(() => result.current.loadMore());
    act(() => result.current.restart());
    expect(s.asked).toHaveLength(2);
    await s.answer({ total: 3, items: ['c'] });
    expect(result.current.items).toEqual(['a', 'b', 'c']);

    // Setting the text and restarting are separate `act` calls, so the second one takes `restart`
    // from a render that already holds 'x'.
    act(() => result.current.setSearchText('x'));
    act(() => result.current.restart());
    await waitFor(() => expect(s.asked).toHaveLength(3));
    expect(s.asked[2]).toEqual({ ...INITIAL, searchText: 'x', pageIndex: 0 });
    await s.answer({ total: 1, items: ['x'] });
    expect(result.current.items).toEqual(['x']);

    // The same filters again: the first page alone is asked for, and replaces the rows.
    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(4));
    await s.answer({ total: 2, items: ['y'] });
    act(() => result.current.restart());
    await waitFor(() => expect(s.asked).toHaveLength(5));
    expect(s.asked[4].pageIndex).toBe(0);
    // With page 0 out again, the row of page 1 ('y') has gone while the first page's 'x' stays on
    // show until the answer brings 'z'.
    expect(result.current.items).toEqual(['x']);
    await s.answer({ total: 1, items: ['z'] });
    expect(result.current.items).toEqual(['z']);
    // Still five: the restart did not ask for page 1 again after page 0.
    expect(s.asked).toHaveLength(5);
  });

  test('a later page that repeats a held record adds only the new ones (rows shifted on the server)', async () => {
    const s = server();
    // The items are strings and serve as their own keys.
    const { result } = renderList(s, INITIAL, (item) => item);
    await waitFor(() => expect(s.asked).toHaveLength(1));
    await s.answer({ total: 4, items: ['a', 'b'] });
    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    // 'b' is already held from page 0, so only 'c' is added.
    await s.answer({ total: 4, items: ['b', 'c'] });
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  test('a failed page keeps what is shown and says why; a retry asks that page again', async () => {
    const s = server();
    // Keeps the expected failure lines out of the test output and lets the test check what was
    // logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderList(s);
    await waitFor(() => expect(s.asked).toHaveLength(1));
    await s.answer({ total: 4, items: ['a', 'b'] });
    expect(result.current.failed).toBe(false);
    // A status answer reaches the screen as no reply at all.
    act(() => result.current.onRefresh());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.answer(undefined);
    expect(result.current).toMatchObject({ loading: false, total: 4, items: ['a', 'b'], failed: true });
    expect(result.current.failure).toMatch(/não conseguiu atender/);

    // The failed refresh left page 0's rows in place, so the next page asked for is still page 1.
    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(3));
    const failure = new NetworkFailure(new TypeError('Failed to fetch'));
    await s.answer(failure);
    expect(result.current).toMatchObject({
      refreshing: false,
      items: ['a', 'b'],
      failure: 'Sem conexão com o servidor',
    });
    expect(log).toHaveBeenCalledWith('LIST FAILURE', failure);

    // The banner's "Tentar novamente" reaches every failed list.
    act(() => appConnection.retry());
    await waitFor(() => expect(s.asked).toHaveLength(4));
    // Only the page that failed is asked for, not the list from the start: 'c' and 'd' then join
    // the rows already shown.
    expect(s.asked[3].pageIndex).toBe(1);
    await s.answer({ total: 4, items: ['c', 'd'] });
    expect(result.current).toMatchObject({ failed: false, items: ['a', 'b', 'c', 'd'] });
    // Nothing is failed any more, so a second press sends no request and the count stays at 4.
    act(() => appConnection.retry());
    expect(s.asked).toHaveLength(4);
    log.mockRestore();
  });

  test('"Tentar novamente" pressed while the failing request is still out asks again once it has failed', async () => {
    const s = server();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderList(s);
    await waitFor(() => expect(s.asked).toHaveLength(1));
    act(() => appConnection.retry());
    // The press sends nothing yet, since a second request would run beside the open one. It is
    // remembered and takes effect when that request fails.
    expect(s.asked).toHaveLength(1);
    await s.answer(new NetworkFailure(new TypeError('Failed to fetch')));
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.answer({ total: 1, items: ['a'] });
    expect(result.current).toMatchObject({ failed: false, items: ['a'] });
    // One press is worth one request: it is used up by the second request and does not fire again
    // after the success.
    expect(s.asked).toHaveLength(2);
    log.mockRestore();
  });

  test('"limpar filtros" drops the status and the text; choosing a search field drops the status', () => {
    const s = server();
    // The first request is never answered here, as these choices are plain state and need no
    // reply.
    const { result } = renderList(s, { ...INITIAL, searchText: 'q' });
    act(() => result.current.chooseSearchField('other'));
    expect(result.current).toMatchObject({ searchField: 'other', statusFilter: -1, searchText: 'q' });
    // Sets a status again first, so that the -1 checked below comes from `clearFilters` and not
    // from the field change above.
    act(() => result.current.setStatusFilter(2));
    act(() => result.current.clearFilters());
    expect(result.current).toMatchObject({ statusFilter: -1, searchText: '' });
  });

  // Each row gives the server's reply, then the items and the age expected after it. Only a fresh
  // answer leaves the age unset; a kept reply or an error ends with 500, the time the old page was
  // stored under.
  test.each<[string, Page | ReplyEnvelope<string> | Error, string[], number | undefined]>([
    ['the answer replaces it', { total: 1, items: ['fresh'] }, ['fresh'], undefined],
    [
      'no server: the kept first page answers, with its age',
      asKept(envelope({ total: 2, items: ['old'] }), 500),
      ['old'],
      500,
    ],
    ['a failure leaves it, now with its age', new Error('boom'), ['old'], 500],
  ])('a kept first page shows without its age while the request runs; %s', async (_name, reply, items, savedAt) => {
    // The recall answers at once while the request stays open, so 'old' shows first. Its time of
    // 500 is already known but must not be told yet, which the check before the answer pins.
    const s = server(async () => asPreview(envelope({ total: 2, items: ['old'] }), 500));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderList(s);
    await waitFor(() => expect(result.current.items).toEqual(['old']));
    expect(result.current.savedAt).toBeUndefined();
    await s.answer(reply);
    expect(result.current.items).toEqual(items);
    expect(result.current.savedAt).toBe(savedAt);
    log.mockRestore();
  });
});
