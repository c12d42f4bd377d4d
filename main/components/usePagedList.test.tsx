import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedList, type PageOf } from './usePagedList';
import type { ListQuery } from './pagedListRules';

const INITIAL = { searchText: '', searchField: 'name', sortField: 'name', statusFilter: 1 };

/** A source whose replies the test hands out one at a time. */
function source() {
  const asked: ListQuery[] = [];
  const replies: ((reply: PageOf<string> | Error) => void)[] = [];
  const request = jest.fn((query: ListQuery) => {
    asked.push(query);
    return new Promise<PageOf<string>>((resolve, reject) =>
      replies.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  });
  return { asked, answer: async (r: PageOf<string> | Error) => act(async () => replies.shift()!(r)), request };
}

describe('usePagedList', () => {
  test('page 0 on mount, further pages append, a restart asks page 0 again with the filters of then', async () => {
    const s = source();
    const { result } = renderHook(() =>
      usePagedList(INITIAL, { request: s.request, accept: (r: PageOf<string>) => r, failureLine: 'LIST FAILURE' }),
    );
    expect(s.asked).toEqual([{ ...INITIAL, pageIndex: 0 }]);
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
        keyOf: (item: string) => item,
      }),
    );
    await s.answer({ total: 4, items: ['a', 'b'] });
    act(() => result.current.loadMore());
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.answer({ total: 4, items: ['b', 'c'] });
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  test('a reply that holds no page changes nothing; a failure empties the list and is logged', async () => {
    const s = source();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const accept = (r: PageOf<string>) => (r.total < 0 ? undefined : r);
    const { result } = renderHook(() =>
      usePagedList(INITIAL, { request: s.request, accept, failureLine: 'LIST FAILURE' }),
    );
    await s.answer({ total: 2, items: ['a', 'b'] });
    act(() => result.current.onRefresh());
    await s.answer({ total: -1, items: [] });
    expect(result.current).toMatchObject({ loading: false, total: 2, items: ['a', 'b'] });
    act(() => result.current.onRefresh());
    const failure = new Error('offline');
    await s.answer(failure);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, total: 0, items: [] });
    expect(log).toHaveBeenCalledWith('LIST FAILURE', failure);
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
    act(() => result.current.setStatusFilter(2));
    act(() => result.current.clearFilters());
    expect(result.current).toMatchObject({ statusFilter: -1, searchText: '' });
  });
});
