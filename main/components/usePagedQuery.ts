import { keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import { requestOf, type Endpoint } from '@/session/query/endpoint';
import { fetchLoaded, type LoadFailed, type Loaded } from '@/session/query/loaded';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { tellFailure } from '@/session/query/tellFailure';
import { log } from '@/platform/log';
import { NO_STATUS, type ListQuery } from './pagedListRules';
import { useBackOnline } from './useBackOnline';

export type ListFilters = Omit<ListQuery, 'pageIndex'>;

export interface PagedQuerySource<R, T> {
  endpoint: Endpoint<ListQuery>;
  /** The rows a page's records give. */
  itemsOf: (results: R[] | undefined) => T[];
  /** A row's key, where rows have one: the list then holds each record once. */
  keyOf?: (item: T) => string;
  /** For the reply check's alerts. */
  navigation: ReplyNavigation;
  /** The console line of a page whose request failed. */
  failureLine: string;
}

type Pages<R> = InfiniteData<Loaded<R, Record<string, unknown>>, number>;

/** The rows of the pages in order; a later page that repeats a held record (rows moved between requests) adds only the new ones. */
function rowsOf<R, T>(
  pages: Pages<R> | undefined,
  itemsOf: (results: R[] | undefined) => T[],
  keyOf?: (item: T) => string,
) {
  const rows: T[] = [];
  const held = new Set<string>();
  pages?.pages.forEach((page, index) => {
    for (const item of itemsOf(page.reply.results)) {
      const key = keyOf?.(item);
      if (index > 0 && key !== undefined && held.has(key)) continue;
      if (key !== undefined) held.add(key);
      rows.push(item);
    }
  });
  return rows;
}

/**
 * A filtered list loaded a page at a time through the query cache: its filters (applied by a
 * search), the loaded rows, the filter panel. The first page's kept reply shows while it is asked
 * for; starting over asks the first page again and keeps the rows shown until it comes; a page that
 * fails keeps what is shown, says why, and "Tentar novamente" asks that page again.
 */
export function usePagedQuery<R, T>(initial: ListFilters, source: PagedQuerySource<R, T>) {
  const { apiCallAction, apiCallRecall, session } = useAuth();
  const client = useQueryClient();
  const accountId = session && hasSession(session) ? session.id : undefined;
  const [searchText, setSearchText] = useState(initial.searchText);
  const [searchField, setSearchField] = useState(initial.searchField);
  const [sortField, setSortField] = useState(initial.sortField);
  const [statusFilter, setStatusFilter] = useState(initial.statusFilter);
  const [applied, setApplied] = useState<ListFilters>(initial);
  const [panelOpen, setPanelOpen] = useState(false);
  const searchInput = useRef<TextInput>(null);
  const { endpoint, itemsOf, keyOf } = source;
  const navigation = useRef(source.navigation);
  navigation.current = source.navigation;

  const queryKey = useMemo(
    () => ['pages', accountId ?? null, endpoint.path, applied] as const,
    [accountId, endpoint.path, applied],
  );
  const result = useInfiniteQuery<Loaded<R, Record<string, unknown>>, LoadFailed, Pages<R>, typeof queryKey, number>({
    queryKey,
    initialPageParam: 0,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    queryFn: ({ pageParam }) => {
      const { path, options } = requestOf(endpoint, { ...applied, pageIndex: pageParam });
      // Only a first page is kept on the device.
      const recall = pageParam === 0 ? apiCallRecall : undefined;
      return fetchLoaded<R, Record<string, unknown>>({ ask: apiCallAction, recall }, path, options, (kept) => {
        if (client.getQueryData(queryKey) === undefined)
          client.setQueryData<Pages<R>>(queryKey, { pages: [kept], pageParams: [0] });
      });
    },
    placeholderData: keepPreviousData,
    structuralSharing: false,
  });
  const { data, error, isFetching, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = result;

  // The reply check's alerts (and the console line of a request that failed), once for each failure.
  const told = useRef(error);
  const failureLine = useRef(source.failureLine);
  failureLine.current = source.failureLine;
  useEffect(() => {
    if (!error || error === told.current) return;
    told.current = error;
    tellFailure(error, navigation.current);
    if (error.outcome === 'thrown') log.info(failureLine.current, error.cause);
  }, [error]);

  const items = useMemo(() => rowsOf(data, itemsOf, keyOf), [data, itemsOf, keyOf]);
  const pages = data?.pages ?? [];
  const last = pages[pages.length - 1];
  const total = last ? Number(last.reply.total) || 0 : 0;
  const loading = isFetching;
  const failed = error !== null && !isFetching;
  const first = pages[0];
  const savedAt = first && (!first.early || (failed && !isFetchNextPageError)) ? first.savedAt : undefined;

  const loadingRef = useRef(loading);
  loadingRef.current = loading;

  /** The first page again, with the filters as they are now (or as `override` sets them). */
  const startOver = useCallback(
    (override: Partial<ListFilters> = {}) => {
      const next = { searchText, searchField, sortField, statusFilter, ...override };
      if (JSON.stringify(next) !== JSON.stringify(applied)) {
        setApplied(next);
        return;
      }
      // The same list: only its first page is asked again; the rows shown stay until it comes.
      client.setQueryData<Pages<R>>(queryKey, (pagesNow) =>
        pagesNow ? { pages: pagesNow.pages.slice(0, 1), pageParams: pagesNow.pageParams.slice(0, 1) } : pagesNow,
      );
      void refetch();
    },
    [applied, client, queryKey, refetch, searchField, searchText, sortField, statusFilter],
  );

  const restart = (override?: Partial<ListFilters>) => {
    if (!loadingRef.current) startOver(override);
  };
  const loadMore = () => {
    if (!loadingRef.current) void fetchNextPage();
  };
  const onRefresh = () => {
    if (!(isFetching && !isFetchingNextPage)) restart();
  };

  /** The page that failed, once more. */
  const retry = useCallback(() => {
    if (loadingRef.current) return;
    if (isFetchNextPageError) void fetchNextPage();
    else startOver();
  }, [fetchNextPage, isFetchNextPageError, startOver]);

  // "Tentar novamente" on the banner while the failing request is still out: asked again once it has failed.
  const retryPending = useRef(false);
  useOnRetry(() => {
    if (loadingRef.current) retryPending.current = true;
    else if (failed) retry();
  });
  useEffect(() => {
    if (!failed || !retryPending.current) return;
    retryPending.current = false;
    retry();
  }, [failed, retry]);
  useEffect(() => {
    if (!loading && !failed) retryPending.current = false;
  }, [loading, failed]);
  // Back online while kept rows show: the list starts over from the server.
  useBackOnline(() => {
    if (savedAt !== undefined) startOver();
  });

  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);

  /** "limpar filtros": the choices only; a search applies them. */
  const clearFilters = () => {
    setStatusFilter(NO_STATUS);
    setSearchText('');
  };

  /** A search on another field drops the status filter and moves on to the search box. */
  const chooseSearchField = (field: string) => {
    setSearchField(field);
    setStatusFilter(NO_STATUS);
    searchInput.current?.focus();
  };

  return {
    searchText,
    setSearchText,
    searchField,
    setSearchField,
    sortField,
    setSortField,
    statusFilter,
    setStatusFilter,
    loading,
    refreshing: isFetching && !isFetchingNextPage,
    total,
    items,
    savedAt,
    failure: failed ? error.message : undefined,
    failed,
    /** The failure was of a later page ("Carregar mais..."), not of the list asked for again. */
    nextPageFailed: failed && isFetchNextPageError,
    retry,
    panelOpen,
    togglePanel,
    clearFilters,
    chooseSearchField,
    searchInput,
    restart,
    /** As `restart`, also while a page loads (a new status handed over by the route). */
    startOver,
    loadMore,
    onRefresh,
  };
}

export type PagedQuery<T> = ReturnType<typeof usePagedQuery<unknown, T>>;
