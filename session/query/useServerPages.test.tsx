/*
 * Drives `useServerPages` and `useServerWrite` together in one rendered hook, over a fake
 * `apiCallAction` that returns the form body it was sent as the page's only row. The rows
 * therefore tell which page of which list was asked, while `bodies` records what was sent to each
 * path, in order. Tests start with a null owner, which disables the list, and rerender with a
 * number to start it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { endpoint } from './endpoint';
import { QueryProvider } from './QueryProvider';
import { useServerPages } from './useServerPages';
import { useServerWrite } from './useServerWrite';

type Page = { owner: number | null; page: number };
const LIST = endpoint({
  path: '/x/list',
  body: ({ owner, page }: Page) => `owner=${owner}&page=${page}`,
  kept: 'never',
});
const CREATE = endpoint({ path: '/x/create', body: () => 'title=a', kept: 'never' });

/** A server answering each list page with one row naming the request, and the bodies it was sent by path. */
function renderPages() {
  const bodies: Record<string, string[]> = {};
  const apiCallAction = jest.fn(async (path: string, options: { body: string }) => {
    (bodies[path] ??= []).push(options.body);
    return { success: true, total: 9, results: [options.body] };
  });
  // The recall finds nothing, so no kept row can appear ahead of the server's answer.
  const auth = { apiCallAction, apiCallRecall: async () => undefined, session: { id: 1 } };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth as unknown as AuthValue}>
      <QueryProvider>{children}</QueryProvider>
    </AuthContext.Provider>
  );
  const view = renderHook(
    ({ owner }: { owner: number | null }) => ({
      pages: useServerPages<Page, string>(LIST, {
        list: owner,
        pageQuery: (page) => ({ owner, page }),
        navigation: { navigate: jest.fn() },
        enabled: owner !== null,
      }),
      write: useServerWrite(CREATE, [LIST]),
    }),
    { wrapper, initialProps: { owner: null as number | null } },
  );
  // One inner array per page, so owner 7 with two pages gives [['owner=7&page=0'],
  // ['owner=7&page=1']].
  const rows = () => view.result.current.pages.pages.map((page) => page.reply.results);
  return { ...view, bodies, rows };
}

test('a list not yet enabled asks nothing; each list value is its own list, asked from its first page', async () => {
  const { rerender, bodies, rows, result } = renderPages();
  await act(async () => {});
  // A path gets its array at its first request, so undefined means nothing was sent.
  expect(bodies['/x/list']).toBeUndefined();

  rerender({ owner: 7 });
  await waitFor(() => expect(rows()).toEqual([['owner=7&page=0']]));
  act(() => result.current.pages.more());
  await waitFor(() => expect(rows()).toEqual([['owner=7&page=0'], ['owner=7&page=1']]));

  // `owner` is part of the query key: the new list starts again from page 0 and does not inherit
  // that two pages were open for owner 7.
  rerender({ owner: 8 });
  await waitFor(() => expect(rows()).toEqual([['owner=8&page=0']]));
  expect(bodies['/x/list']).toEqual(['owner=7&page=0', 'owner=7&page=1', 'owner=8&page=0']);
});

test('a write that changes the list asks the pages shown again, the first one first', async () => {
  const { rerender, bodies, rows, result } = renderPages();
  rerender({ owner: 7 });
  await waitFor(() => expect(rows()).toHaveLength(1));
  act(() => result.current.pages.more());
  await waitFor(() => expect(rows()).toHaveLength(2));

  await act(async () => void (await result.current.write(undefined)));
  // Two requests opened the pages and two more follow the write. They may still be running when
  // the write resolves, hence the wait.
  await waitFor(() => expect(bodies['/x/list']).toHaveLength(4));
  // An infinite query refetches its pages one after another from the first, which makes this order
  // certain.
  expect(bodies['/x/list'].slice(2)).toEqual(['owner=7&page=0', 'owner=7&page=1']);
  expect(result.current.pages).toMatchObject({ busy: false, failed: undefined });
});
