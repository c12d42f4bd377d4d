import { keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useBackOnline } from './useBackOnline';
import { log } from '@/platform/log';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { requestOf, type Endpoint } from './endpoint';
import { fetchLoaded, type LoadFailed, type Loaded } from './loaded';
import { tellFailure } from './tellFailure';

type Pages<R> = InfiniteData<Loaded<R, Record<string, unknown>>, number>;

export interface ServerPagesOptions<Q> {
  /** The request of one page (the first is 0). */
  pageQuery: (page: number) => Q;
  /** What names the list beside its endpoint (its filters, the record it belongs to); another value is another list. */
  list: unknown;
  /** For the reply check's alerts. */
  navigation: ReplyNavigation;
  enabled?: boolean;
  /** Another list's rows stay shown while its first page is asked for. */
  keepPrevious?: boolean;
  /** The console line of a page whose request threw. */
  failureLine?: string;
}

/** The key of one list of one account; its third part is the path, as writes invalidate by it. */
export const pagesKey = (accountId: number | undefined, path: string, list: unknown) =>
  ['pages', accountId ?? null, path, list] as const;

/**
 * A list read a page at a time through the query cache. Only the first page is kept on the device,
 * and its kept reply shows while it is asked for; starting over asks the first page again and keeps
 * the rows shown until it comes; a page that fails keeps what is shown and says why. "Tentar
 * novamente" on the banner asks the page that failed again (once it has failed, when pressed while
 * it is still out); getting back online starts over while kept rows show.
 */
export function useServerPages<Q, R>(spec: Endpoint<Q>, options: ServerPagesOptions<Q>) {
  const { apiCallAction, apiCallRecall, session } = useAuth();
  const client = useQueryClient();
  const accountId = session && hasSession(session) ? session.id : undefined;
  const { list, enabled = true, keepPrevious = false } = options;
  const latest = useRef(options);
  latest.current = options;

  const queryKey = useMemo(() => pagesKey(accountId, spec.path, list), [accountId, spec.path, list]);
  const result = useInfiniteQuery<Loaded<R, Record<string, unknown>>, LoadFailed, Pages<R>, typeof queryKey, number>({
    queryKey,
    initialPageParam: 0,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    queryFn: ({ pageParam }) => {
      const { path, options: request } = requestOf(spec, latest.current.pageQuery(pageParam));
      const recall = pageParam === 0 ? apiCallRecall : undefined;
      return fetchLoaded<R, Record<string, unknown>>({ ask: apiCallAction, recall }, path, request, (kept) => {
        if (client.getQueryData(queryKey) === undefined)
          client.setQueryData<Pages<R>>(queryKey, { pages: [kept], pageParams: [0] });
      });
    },
    enabled,
    placeholderData: keepPrevious ? keepPreviousData : undefined,
    // Each answer is a new reply: its age travels with it.
    structuralSharing: false,
  });
  const { data, error, isFetching, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = result;

  // The reply check's alerts (and the console line of a request that threw), once for each failure.
  const told = useRef(error);
  useEffect(() => {
    if (!error || error === told.current) return;
    told.current = error;
    tellFailure(error, latest.current.navigation);
    const line = latest.current.failureLine;
    if (line !== undefined && error.outcome === 'thrown') log.info(line, error.cause);
  }, [error]);

  const pages = useMemo(() => data?.pages ?? [], [data]);
  const failed = error !== null && !isFetching;
  const first = pages[0];
  const savedAt = first && (!first.early || (failed && !isFetchNextPageError)) ? first.savedAt : undefined;
  const busyRef = useRef(isFetching);
  busyRef.current = isFetching;

  /** The first page again; the rows shown stay until it comes. */
  const startOver = useCallback(() => {
    client.setQueryData<Pages<R>>(queryKey, (now) =>
      now ? { pages: now.pages.slice(0, 1), pageParams: now.pageParams.slice(0, 1) } : now,
    );
    void refetch();
  }, [client, queryKey, refetch]);
  const more = useCallback(() => void fetchNextPage(), [fetchNextPage]);

  /** The page that failed, once more. */
  const retry = useCallback(() => {
    if (busyRef.current) return;
    if (isFetchNextPageError) more();
    else startOver();
  }, [isFetchNextPageError, more, startOver]);

  const retryPending = useRef(false);
  useOnRetry(() => {
    if (busyRef.current) retryPending.current = true;
    else if (failed) retry();
  });
  useEffect(() => {
    if (!failed || !retryPending.current) return;
    retryPending.current = false;
    retry();
  }, [failed, retry]);
  useEffect(() => {
    if (!isFetching && !failed) retryPending.current = false;
  }, [isFetching, failed]);
  useBackOnline(() => {
    if (savedAt !== undefined) startOver();
  });

  return {
    pages,
    /** While any page is asked for. */
    busy: isFetching,
    /** While the first page is asked for again (not a later one). */
    refreshing: isFetching && !isFetchingNextPage,
    /** The last failure, while no page is asked for. */
    failed: failed ? error : undefined,
    /** The failure was of a later page, not of the list asked for again. */
    nextPageFailed: failed && isFetchNextPageError,
    savedAt,
    more,
    startOver,
    retry,
  };
}
