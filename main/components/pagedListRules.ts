import { t } from '@/i18n';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import type { FilterList } from '@/session/request/where';

/** The status filter's "no status" value. */
export const NO_STATUS = -1;

/** What a filtered, paged list asks the server for. */
export interface ListQuery {
  searchText: string;
  searchField: string;
  sortField: string;
  statusFilter: number;
  pageIndex: number;
}

/** One entry of a filter picker. */
export interface Choice<V> {
  name: string;
  value: V;
}

/** The form body of one page: its terms, sorted ascending on the chosen field. */
export function pagedListBody(
  query: Pick<ListQuery, 'pageIndex' | 'sortField'>,
  pageSize: number,
  terms: FilterList,
): string {
  return (
    JsonToURLEncoded({
      start: query.pageIndex * pageSize,
      limit: pageSize,
      where: JSON.stringify(terms),
      sort: query.sortField,
      dir: 'ASC',
    }) ?? ''
  );
}

/** Page 0 replaces the list; later pages add to it. */
export const mergePage = <T>(current: T[], received: T[], pageIndex: number): T[] =>
  pageIndex === 0 ? received : [...current, ...received];

export type ListFooter =
  | { kind: 'spinner' }
  | { kind: 'none' }
  | { kind: 'count'; text: string; more: boolean }
  | { kind: 'failed'; reason: string };

/**
 * What the list's footer shows: a spinner while loading, the failure of the last page asked
 * for, else "N de M" and whether more remain.
 */
export function pagedListFooter(loading: boolean, total: number, shown: number, failure?: string): ListFooter {
  if (loading) return { kind: 'spinner' };
  if (failure !== undefined) return { kind: 'failed', reason: failure };
  if (!(total >= 1)) return { kind: 'none' };
  return { kind: 'count', text: `${shown} ${t('of')} ${total}`, more: total > shown };
}

/**
 * The result count the filter bar shows: only what a reply has told. Nothing while the first page is
 * awaited or after it failed: "0 resultados" there would read as "nothing due".
 */
export function resultCount(loading: boolean, failed: boolean, total: number, shown: number): number | undefined {
  if (shown > 0 || (!loading && !failed)) return Number.isFinite(total) ? total : 0;
  return undefined;
}

/** From this window width a list's cards stand in a grid, 2 to a row; 3 from the next. */
export const GRID_WIDTHS = [600, 1440] as const;

/** How many cards stand side by side at this window width. */
export function gridColumns(windowWidth: number): number {
  return 1 + GRID_WIDTHS.filter((width) => windowWidth >= width).length;
}

/**
 * Where a failure is said: a list asked for again (a pull, "Recarregar") that fails while its rows
 * still show says so above them, where the person is looking; a failed later page, or a list with
 * nothing shown, says so in the footer, which is then where the person is looking.
 */
export const failureOnTop = (failed: boolean, nextPageFailed: boolean, shown: number): boolean =>
  failed && !nextPageFailed && shown > 0;
