/*
 * Builds the request for a page of invoices and the choices offered by its filters. The status
 * comes from the route or falls back to open invoices, then travels in the query to
 * invoiceListTerms, whose terms invoiceListBody hands to the shared paging rules. Rows of the
 * reply pass through keyedInvoices, which gives each a text key.
 */
import { t } from '@/i18n';
import {
  NO_STATUS,
  pagedListBody,
  pagedListFooter,
  type Choice,
  type ListQuery,
} from '@/main/components/pagedListRules';
import { Enums, FilterOperators, InvoiceStatus } from '@/main/vocabulary/Enums';
import { WhereAnd, type FilterList } from '@/session/request/where';
import type { KeyedInvoice, InvoiceRecord } from './types';

export const INVOICE_PAGE_SIZE = 5;
export { NO_STATUS, type Choice } from '@/main/components/pagedListRules';

export type InvoiceQuery = ListQuery;

export const initialInvoiceQuery: Omit<InvoiceQuery, 'statusFilter'> = {
  searchText: '',
  searchField: 'invoice_nosso_num',
  sortField: 'invoice_date_due',
  pageIndex: 0,
};

/**
 * A numeric text counts, so "2" gives 2. Missing, empty, zero and non-numeric values give
 * undefined, which lets initialStatus fall back through ??. The consumed -1 passes through here
 * and is dropped in pendingRouteStatus.
 */
function statusParam(params: { filter_status?: unknown } | undefined): number | undefined {
  const value = params?.filter_status;
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Opening the screen: the route's status when present and non-zero, else open invoices. */
export const initialStatus = (params: { filter_status?: unknown } | undefined): number =>
  statusParam(params) ?? InvoiceStatus.OPENED;

/** A status the route still has to apply; the consumed parameter (-1) asks for nothing. */
export function pendingRouteStatus(params: { filter_status?: unknown } | undefined): number | undefined {
  const n = statusParam(params);
  return n === NO_STATUS ? undefined : n;
}

export function invoiceListTerms({
  statusFilter,
  searchField,
  searchText,
}: Pick<InvoiceQuery, 'statusFilter' | 'searchField' | 'searchText'>): FilterList {
  // WhereAnd fills this list in place. A status matching no branch adds no term, so with an empty
  // search the list stays empty and nothing is narrowed.
  const terms: FilterList = [];
  if (statusFilter === InvoiceStatus.OPENED) {
    WhereAnd(terms, { field: 'invoice_date_credit', oper: FilterOperators.OPER_IS, value: null });
  } else if (statusFilter === InvoiceStatus.LATE) {
    // Late means unpaid and past due. Without this first term, paid invoices with an old due date
    // would be listed as well.
    WhereAnd(terms, { field: 'invoice_date_credit', oper: FilterOperators.OPER_IS, value: null });
    WhereAnd(terms, { field: 'invoice_date_due', oper: FilterOperators.OPER_LESS_THAN, value: 'now()' });
  } else if (statusFilter === InvoiceStatus.PAID) {
    WhereAnd(terms, { field: 'invoice_date_credit', oper: FilterOperators.OPER_IS_NOT, value: null });
  }
  if (searchField !== '' && searchText !== '') {
    // This field matches on a part, so 8006 is sent as %8006%; the other fields must equal the
    // whole text.
    if (searchField === 'invoice_nosso_num')
      WhereAnd(terms, { field: searchField, oper: FilterOperators.OPER_ILIKE, value: `%${searchText}%` });
    else WhereAnd(terms, { field: searchField, oper: FilterOperators.OPER_EQUAL, value: searchText });
  }
  return terms;
}

/** The form body of one page of the list. */
export const invoiceListBody = (query: InvoiceQuery): string =>
  pagedListBody(query, INVOICE_PAGE_SIZE, invoiceListTerms(query));

/**
 * Anything but an array gives an empty list. Rows are copied, so the records passed in gain no
 * key.
 */
export function keyedInvoices(results: readonly InvoiceRecord[] | undefined): KeyedInvoice[] {
  return (Array.isArray(results) ? results : []).map((r) => ({ ...r, key: String(r.invoice_pk) }));
}

/**
 * The result runs from 0 to 2: a search text with the OPENED status gives 2. The range test counts
 * a status by its numeric code, so renumbering the codes can change the count.
 */
export function activeFilterCount(searchText: string, statusFilter: number): number {
  return (
    (searchText !== '' ? 1 : 0) + (statusFilter >= InvoiceStatus.OPENED && statusFilter <= InvoiceStatus.PAID ? 1 : 0)
  );
}

/**
 * A function rather than a constant, so t runs at each call and not once at import.
 */
export const sortChoices = (): Choice<string>[] => [
  { name: t('Due'), value: 'invoice_date_due' },
  { name: 'Nosso Núm', value: 'invoice_nosso_num' },
];

/**
 * Each of the three codes needs an entry in status_info; the ! silences the compiler, and a
 * missing entry would throw here.
 */
export const statusChoices = (): Choice<number>[] =>
  [InvoiceStatus.OPENED, InvoiceStatus.LATE, InvoiceStatus.PAID].map((value) => ({
    name: Enums.INVOICE.status_info[value]!.name,
    value,
  }));

export const searchFieldChoices = (): Choice<string>[] => [
  { name: t('Invoice.title'), value: 'invoice_pk' },
  { name: 'Nosso Núm.', value: 'invoice_nosso_num' },
  { name: t('Contract.title'), value: 'contract_number' },
];

export const listFooter = pagedListFooter;
