/*
 * Drives usePagedList through a source whose replies are released by hand, so each test decides
 * what happens while a request is out and how it ends. Tests render the hook, act on its result,
 * then compare two things: the queries asked so far and the state the hook returns. Retries go
 * through the shared appConnection, as the connection banner's do, and kept replies are built with
 * asKept and asPreview.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NetworkFailure } from '@/session/auth/failures';
import { asKept, asPreview } from '@/session/auth/offlineReplies';
import { appConnection } from '@/session/connection/ConnectionContext';
import { usePagedList, type PageOf } from './usePagedList';
import type { ListQuery } from './pagedListRules';

/**
 * The status starts at 1, not at NO_STATUS (-1), so a test can see it being dropped.
 */
const INITIAL = { searchText: '', searchField: 'name', sortField: 'name', statusFilter: 1 };

/** A source whose replies the test hands out one at a time. */
function source() {
  const asked: ListQuery[] = [];
  // Settles the promises in the order they were asked: each entry resolves its request with a page
  // or rejects it with an Error.
  const replies: ((reply: PageOf<string> | Error) => void)[] = [];
  const request = jest.fn((query: ListQuery) => {
    asked.push(query);
    return new Promise<PageOf<string>>((resolve, reject) =>
      replies.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  });
  // Takes the oldest open request, so one must be out before `answer` is called. The async act
  // lets the hook's awaits and state updates finish before the test reads the result.
  return { asked, answer: async (r: PageOf<string> | Error) => act(async () => replies.shift()!(r)), request };
}

describe('usePagedList', () => {
  test('page 0 on mount, further pages append, a restart asks page 0 again with the filters of then', async () => {
    const s = source();
    const { result } = renderHook(() =>
      usePagedList(INITIAL, { request: s.request, accept: (r: PageOf<string>) => r, failureLine: 'LIST FAILURE' }),
    );
    // No wait is needed: renderHook runs the mount effect, and keptFirst calls the request before
    // its first await.
    expect(s.asked).toEqual([{ ...INITIAL, pageIndex: 0 }]);
    expect(result.current.loading).toBe(true);
    await s.answer({ total: 3, items: ['a', 'b'] });
    expect(result.current).toMatchObject({ loading: false, refreshing: false, total: 3, items: ['a', 'b'] });

    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    expect(s.asked[1].pageIndex).toBe(1);
    // No second request while one is out.
    act(() => result.current.loadMore());
    // Both loadMore and restart return early while `loading` is true, so neither moves the page
    // index nor sends anything.
    act(() => result.current.restart());
    expect(s.asked).toHaveLength(2);
    await s.answer({ total: 3, items: ['c'] });
    expect(result.current.items).toEqual(['a', 'b', 'c']);

    // The text is set in an act of its own, so the hook has rendered again and holds 'x' in its
    // filters before the restart reads them. The page index is 1 here, so restart moves it to 0
    // and the effect sends the request.
    act(() => result.current.setSearchText('x'));
    act(() => result.current.restart());
    await waitFor(() => expect(s.asked).toHaveLength(3));
    expect(s.asked[2]).toEqual({ ...INITIAL, searchText: 'x', pageIndex: 0 });
    await s.answer({ total: 1, items: ['x'] });
    expect(result.current.items).toEqual(['x']);
  });

  test('a later page that repeats a held record adds only the new ones (rows shifted on the server)', async () => {
    const s = source();
    const { result } = renderHook(() =>
      usePagedList(INITIAL, {
        request: s.request,
        accept: (r: PageOf<string>) => r,
        failureLine: '',
        // Without keyOf the page would be appended whole, giving a, b, b, c. With it, b is found
        // among the held keys and only c is added.
        keyOf: (item: string) => item,
      }),
    );
    await s.answer({ total: 4, items: ['a', 'b'] });
    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.answer({ total: 4, items: ['b', 'c'] });
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  test('a failed page keeps what is shown and says why; a retry asks that page again', async () => {
    const s = source();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Hands an undefined reply straight back, which the hook reads as a reply without a page.
    const accept = (r: PageOf<string> | undefined) => r;
    const { result } = renderHook(() =>
      usePagedList(INITIAL, { request: s.request, accept, failureLine: 'LIST FAILURE' }),
    );
    await s.answer({ total: 4, items: ['a', 'b'] });
    expect(result.current.failed).toBe(false);
    // A status answer reaches the screen as no reply at all.
    act(() => result.current.onRefresh());
    // The cast gets past the reply type to imitate a request that resolves with nothing. That
    // takes the failure path after `accept`, not the catch block, so nothing is logged for it.
    await s.answer(undefined as never);
    expect(result.current).toMatchObject({ loading: false, total: 4, items: ['a', 'b'], failed: true });
    expect(result.current.failure).toMatch(/não conseguiu atender/);

    act(() => result.current.loadMore());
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
    // The page index stayed at 1 when page 1 failed, so the retry repeats that page and its
    // records join a and b. The four requests are the mount, the refresh, the failed page 1 and
    // this retry.
    expect(s.asked[3].pageIndex).toBe(1);
    await s.answer({ total: 4, items: ['c', 'd'] });
    expect(result.current).toMatchObject({ failed: false, items: ['a', 'b', 'c', 'd'] });
    // With no failure shown and nothing loading, a retry has nothing to repeat, so the count stays
    // at four.
    act(() => appConnection.retry());
    expect(s.asked).toHaveLength(4);
    log.mockRestore();
  });

  test('"Tentar novamente" pressed while the failing request is still out asks again once it has failed', async () => {
    const s = source();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() =>
      usePagedList(INITIAL, { request: s.request, accept: (r: PageOf<string>) => r, failureLine: 'LIST FAILURE' }),
    );
    // The first request is still out, so the hook only marks the retry as pending instead of
    // sending a second one beside it.
    act(() => appConnection.retry());
    expect(s.asked).toHaveLength(1);
    await s.answer(new NetworkFailure(new TypeError('Failed to fetch')));
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.answer({ total: 1, items: ['a'] });
    expect(result.current).toMatchObject({ failed: false, items: ['a'] });
    // fetchPage clears the pending mark as it starts, so one press leads to one repeat and not to
    // a loop.
    expect(s.asked).toHaveLength(2);
    log.mockRestore();
  });

  test('"limpar filtros" drops the status and the text; choosing a search field drops the status', () => {
    const s = source();
    const { result } = renderHook(() =>
      usePagedList(
        { ...INITIAL, searchText: 'q' },
        { request: s.request, accept: (r: PageOf<string>) => r, failureLine: '' },
      ),
    );
    act(() => result.current.chooseSearchField('other'));
    expect(result.current).toMatchObject({ searchField: 'other', statusFilter: -1, searchText: 'q' });
    // Puts a status back first, since choosing the field has already dropped it and clearFilters
    // would otherwise have none to clear.
    act(() => result.current.setStatusFilter(2));
    act(() => result.current.clearFilters());
    expect(result.current).toMatchObject({ statusFilter: -1, searchText: '' });
  });
  // Each row ends the request differently after the same kept page was shown. A fresh answer
  // stores no age, a kept answer stores 500 itself, and the thrown error moves the waiting 500
  // into what is shown.
  test.each<[string, PageOf<string> | Error, string[], number | undefined]>([
    ['the answer replaces it', { total: 1, items: ['fresh'] }, ['fresh'], undefined],
    ['no server: the kept first page answers, with its age', asKept({ total: 2, items: ['old'] }, 500), ['old'], 500],
    ['a failure leaves it, now with its age', new Error('boom'), ['old'], 500],
  ])('a kept first page shows without its age while the request runs; %s', async (_name, reply, items, savedAt) => {
    const s = source();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() =>
      usePagedList(INITIAL, {
        request: s.request,
        recall: async () => asPreview({ total: 2, items: ['old'] }, 500),
        accept: (r: PageOf<string>) => r,
        failureLine: 'LIST FAILURE',
      }),
    );
    // The recall settles a few promise turns after mount, while the request stays open until
    // `answer` is called, so the kept page is sure to come first.
    await waitFor(() => expect(result.current.items).toEqual(['old']));
    expect(result.current.savedAt).toBeUndefined();
    await s.answer(reply);
    expect(result.current.items).toEqual(items);
    expect(result.current.savedAt).toBe(savedAt);
    log.mockRestore();
  });
});
