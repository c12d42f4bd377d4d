import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { Endpoint } from '@/session/query/endpoint';
import type { Loaded } from '@/session/query/loaded';
import { useServerPages } from '@/session/query/useServerPages';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { NO_STATUS, type ListQuery } from './pagedListRules';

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

/** The rows of the pages in order; a later page that repeats a held record (rows moved between requests) adds only the new ones. */
function rowsOf<R, T>(
  pages: readonly Loaded<R, Record<string, unknown>>[],
  itemsOf: (results: R[] | undefined) => T[],
  keyOf?: (item: T) => string,
) {
  const rows: T[] = [];
  const held = new Set<string>();
  pages.forEach((page, index) => {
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
  const [searchText, setSearchText] = useState(initial.searchText);
  const [searchField, setSearchField] = useState(initial.searchField);
  const [sortField, setSortField] = useState(initial.sortField);
  const [statusFilter, setStatusFilter] = useState(initial.statusFilter);
  const [applied, setApplied] = useState<ListFilters>(initial);
  const [panelOpen, setPanelOpen] = useState(false);
  const searchInput = useRef<TextInput>(null);
  const { endpoint, itemsOf, keyOf } = source;

  const list = useServerPages<ListQuery, R>(endpoint, {
    list: applied,
    pageQuery: (pageIndex) => ({ ...applied, pageIndex }),
    navigation: source.navigation,
    keepPrevious: true,
    failureLine: source.failureLine,
  });
  const { pages, busy: loading, refreshing, failed, nextPageFailed, savedAt, retry } = list;

  const items = useMemo(() => rowsOf(pages, itemsOf, keyOf), [pages, itemsOf, keyOf]);
  const last = pages[pages.length - 1];
  const total = last ? Number(last.reply.total) || 0 : 0;

  const loadingRef = useRef(loading);
  loadingRef.current = loading;

  /** The first page again, with the filters as they are now (or as `override` sets them). */
  const firstPage = list.startOver;
  const startOver = useCallback(
    (override: Partial<ListFilters> = {}) => {
      const next = { searchText, searchField, sortField, statusFilter, ...override };
      if (JSON.stringify(next) !== JSON.stringify(applied)) setApplied(next);
      else firstPage();
    },
    [applied, firstPage, searchField, searchText, sortField, statusFilter],
  );

  const restart = (override?: Partial<ListFilters>) => {
    if (!loadingRef.current) startOver(override);
  };
  const loadMore = () => {
    if (!loadingRef.current) list.more();
  };
  const onRefresh = () => {
    if (!refreshing) restart();
  };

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
    refreshing,
    total,
    items,
    savedAt,
    failure: failed?.message,
    failed: failed !== undefined,
    /** The failure was of a later page ("Carregar mais..."), not of the list asked for again. */
    nextPageFailed,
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
