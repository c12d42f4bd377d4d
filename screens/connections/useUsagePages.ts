import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useBackOnline } from '@/main/components/useBackOnline';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import { requestOf } from '@/session/query/endpoint';
import { fetchLoaded, type LoadFailed, type Loaded } from '@/session/query/loaded';
import { tellFailure } from '@/session/query/tellFailure';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { connectionEndpoints } from './endpoints';
import type { UsageListName, UsageRecord } from './types';
import { usageRows, usageTotal } from './viewState';

type CpeKey = number | string;
type Pages = InfiniteData<Loaded<UsageRecord, Record<string, unknown>>, number>;

const ENDPOINT = { daily: connectionEndpoints.listDay, monthly: connectionEndpoints.listMonth } as const;

/**
 * A connection's daily or monthly traffic, a page at a time through the query cache. The first
 * page's kept reply shows while it is asked for (later pages are not kept); starting over asks the
 * first page again and keeps the rows shown until it comes; a failure keeps what is shown.
 */
export function useUsagePages(list: UsageListName, cpe: CpeKey | undefined, navigation: ReplyNavigation) {
  const { apiCallAction, apiCallRecall, session } = useAuth();
  const client = useQueryClient();
  const accountId = session && hasSession(session) ? session.id : undefined;
  const endpoint = ENDPOINT[list];
  const queryKey = useMemo(
    () => ['pages', accountId ?? null, endpoint.path, cpe ?? null] as const,
    [accountId, endpoint.path, cpe],
  );

  const result = useInfiniteQuery<
    Loaded<UsageRecord, Record<string, unknown>>,
    LoadFailed,
    Pages,
    typeof queryKey,
    number
  >({
    queryKey,
    initialPageParam: 0,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    queryFn: ({ pageParam }) => {
      const { path, options } = requestOf(endpoint, { list, cpePk: cpe ?? 0, page: pageParam });
      const recall = pageParam === 0 ? apiCallRecall : undefined;
      return fetchLoaded<UsageRecord, Record<string, unknown>>(
        { ask: apiCallAction, recall },
        path,
        options,
        (kept) => {
          if (client.getQueryData(queryKey) === undefined)
            client.setQueryData<Pages>(queryKey, { pages: [kept], pageParams: [0] });
        },
      );
    },
    enabled: cpe !== undefined,
    structuralSharing: false,
  });
  const { data, error, isFetching, isFetchNextPageError, fetchNextPage, refetch } = result;

  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  useEffect(() => {
    if (error) tellFailure(error, latestNavigation.current);
  }, [error]);

  const pages = data?.pages ?? [];
  const rows = useMemo(() => usageRows((data?.pages ?? []).map((page) => page.reply.results)), [data]);
  const last = pages[pages.length - 1];
  const failed = error !== null && !isFetching;
  const first = pages[0];
  const savedAt = first && (!first.early || (failed && !isFetchNextPageError)) ? first.savedAt : undefined;

  /** The first page again; the rows shown stay until it comes. */
  const startOver = useCallback(() => {
    client.setQueryData<Pages>(queryKey, (now) =>
      now ? { pages: now.pages.slice(0, 1), pageParams: now.pageParams.slice(0, 1) } : now,
    );
    void refetch();
  }, [client, queryKey, refetch]);
  const more = useCallback(() => void fetchNextPage(), [fetchNextPage]);

  useOnRetry(() => {
    if (failed) startOver();
  });
  useBackOnline(() => {
    if (savedAt !== undefined) startOver();
  });

  return {
    rows,
    total: last ? usageTotal(last.reply.total) : 0,
    busy: isFetching,
    failure: failed ? error.message : undefined,
    savedAt,
    startOver,
    more,
  };
}
