import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { keptFirst } from './offlineRules';
import { thrownFailureMessage } from '@/session/auth/failures';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import { replyFailureText } from '@/session/request/outcome';
import { mergePage, NO_STATUS, type ListQuery } from './pagedListRules';
import { useKeptData } from './useKeptData';
import { log } from '@/platform/log';

const FIRST_PAGE = 'first page';

export type ListFilters = Omit<ListQuery, 'pageIndex'>;

/** The records of a later page not already held: a page repeats one when rows move between requests. */
function notHeld<T>(current: readonly T[], received: T[], keyOf: (item: T) => string): T[] {
  const held = new Set(current.map(keyOf));
  return received.filter((item) => !held.has(keyOf(item)));
}

/** One page as a reply gives it: the whole count and the records it holds. */
export interface PageOf<T> {
  total: number;
  items: T[];
}

export interface PagedListSource<R, T> {
  /** Sends the request for one page. */
  request: (query: ListQuery) => Promise<R>;
  /** The kept reply of the first page, shown while the request runs. */
  recall?: (query: ListQuery) => Promise<R | undefined>;
  /** Reads a reply: its page, or nothing where it holds none (the screen has said why). */
  accept: (reply: R) => PageOf<T> | undefined;
  /** The console line of a request that failed. */
  failureLine: string;
  /** A record's key, where records have one: the list then holds each record once. */
  keyOf?: (item: T) => string;
}

/**
 * The state of a filtered list loaded a page at a time: its filters, the loaded records, and the
 * filter panel. A new page index is what asks for a page; page 0 starts the list over.
 */
export function usePagedList<R, T>(initial: ListFilters, source: PagedListSource<R, T>) {
  const [searchText, setSearchText] = useState(initial.searchText);
  const [searchField, setSearchField] = useState(initial.searchField);
  const [sortField, setSortField] = useState(initial.sortField);
  const [statusFilter, setStatusFilter] = useState(initial.statusFilter);
  const [pageIndex, setPageIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [total, setTotal] = useState(0);
  const [items, setItems] = useState<T[]>([]);
  // Back online while kept data shows: the list starts over from the server. A list that failed
  // waits for "Tentar novamente" instead, so that one retry sends one request.
  const startOver = useRef(() => undefined as void);
  // When the first page shown was kept: the time it came from the server.
  const { savedAt, note, failed: keptFailed } = useKeptData(() => startOver.current());
  /** Why the last page asked for did not come; undefined once one did. */
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const searchInput = useRef<TextInput>(null);

  // Fetches read the filters as they are when the request goes out.
  const filters = useRef<ListFilters>({ searchText, searchField, sortField, statusFilter });
  filters.current = { searchText, searchField, sortField, statusFilter };
  const sourceRef = useRef(source);
  sourceRef.current = source;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  // "Tentar novamente" pressed while the failing request is still finishing: asked again once it has.
  const retryPending = useRef(false);
  const fetchAgain = useRef<(page: number) => void>(() => undefined);

  const fetchPage = useCallback(
    async (page: number, override?: Partial<ListFilters>) => {
      retryPending.current = false;
      setLoading(true);
      if (page === 0) setRefreshing(true);
      const { request, recall, accept, failureLine, keyOf } = sourceRef.current;
      const query = { ...filters.current, ...override, pageIndex: page };
      try {
        const reply = await keptFirst(
          () => (page === 0 && recall ? recall(query) : Promise.resolve(undefined)),
          () => request(query),
          (early) => {
            const kept = mounted.current ? accept(early) : undefined;
            if (!kept) return;
            setTotal(kept.total);
            setItems(kept.items);
            note(FIRST_PAGE, early);
          },
        );
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        const received = accept(reply);
        if (!received) {
          setFailure(replyFailureText(reply));
          if (page === 0) keptFailed(FIRST_PAGE);
          if (retryPending.current) fetchAgain.current(page);
          return;
        }
        setFailure(undefined);
        if (page === 0) note(FIRST_PAGE, reply);
        setTotal(received.total);
        setItems((current) =>
          mergePage(current, page > 0 && keyOf ? notHeld(current, received.items, keyOf) : received.items, page),
        );
      } catch (error) {
        log.info(failureLine, error);
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        // What was shown stays; the footer says the page did not come.
        setFailure(thrownFailureMessage(error));
        if (page === 0) keptFailed(FIRST_PAGE);
        if (retryPending.current) fetchAgain.current(page);
      }
    },
    [note, keptFailed],
  );

  useEffect(() => {
    void fetchPage(pageIndex);
  }, [pageIndex, fetchPage]);

  startOver.current = () => {
    if (pageIndex === 0) void fetchPage(0);
    else setPageIndex(0);
  };

  /** Page 0 again, with the filters as they are now; not while a page is loading. */
  const restart = () => {
    if (loading) return;
    if (pageIndex === 0) void fetchPage(0);
    else setPageIndex(0);
  };

  const loadMore = () => {
    if (!loading) setPageIndex((index) => index + 1);
  };

  const onRefresh = () => {
    if (!refreshing) restart();
  };

  /** The page that failed, once more. */
  const pageRef = useRef(pageIndex);
  pageRef.current = pageIndex;
  const failed = failure !== undefined;
  const loadingRef = useRef(loading);
  loadingRef.current = loading;
  const retry = useCallback(() => {
    if (!loadingRef.current) void fetchPage(pageRef.current);
  }, [fetchPage]);
  const failedRef = useRef(failed);
  failedRef.current = failed;
  fetchAgain.current = (page) => void fetchPage(page);
  useOnRetry(() => {
    if (loadingRef.current) retryPending.current = true;
    else if (failedRef.current) retry();
  });

  return {
    searchText,
    setSearchText,
    searchField,
    setSearchField,
    sortField,
    setSortField,
    statusFilter,
    setStatusFilter,
    pageIndex,
    setPageIndex,
    loading,
    refreshing,
    total,
    items,
    savedAt,
    failure,
    failed,
    retry,
    panelOpen,
    togglePanel,
    clearFilters,
    chooseSearchField,
    searchInput,
    fetchPage,
    restart,
    loadMore,
    onRefresh,
  };
}
