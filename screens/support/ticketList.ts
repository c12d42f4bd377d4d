/*
 * Turns the state of the ticket list's filter bar into the request body of one page, and the
 * records of the reply into rows and card fields. The query holds search, sort, status and page;
 * its filter terms are built here, while paging and the footer come from the rules shared with
 * other paged lists. The status vocabulary supplies both the codes sent to the server and the
 * names shown.
 */
import { t } from '@/i18n';
import { pagedListBody, pagedListFooter, type Choice, type ListQuery } from '@/main/components/pagedListRules';
import { HumanizeDate } from '@/main/format/HumanizeDate';
import { FilterOperators, TicketStatus, ticketStatusInfoOf, type DisplayEntry } from '@/main/vocabulary/Enums';
import { WhereAnd, type FilterList } from '@/session/request/where';

export const TICKET_PAGE_SIZE = 5;
export { NO_STATUS, type Choice } from '@/main/components/pagedListRules';

/** A ticket as the list reply gives it. */
export interface TicketRecord extends Record<string, unknown> {
  ticket_pk: number;
  ticket_protocol?: number | string;
  ticket_title?: string;
  ticket_status?: number;
  ticket_date_create?: string;
  ticket_date_last?: string;
}

/** A ticket as a list row, with its key. */
export interface KeyedTicket extends TicketRecord {
  key: string;
  ticket_info: DisplayEntry;
}

export type TicketQuery = ListQuery;

/**
 * The opening state already filters by status, so activeFilterCount gives 1 for it, not 0.
 */
export const initialTicketQuery: TicketQuery = {
  searchText: '',
  searchField: 'ticket_protocol',
  sortField: 'ticket_protocol',
  statusFilter: TicketStatus.PENDING,
  pageIndex: 0,
};

export function ticketListTerms({ statusFilter, searchField, searchText }: TicketQuery): FilterList {
  const terms: FilterList = [];
  WhereAnd(terms, { field: 'ticket_deleted', oper: FilterOperators.OPER_IS, value: false });
  // NEW is 0, so the test is for zero or more; a plain truth test would drop that filter. A
  // negative status adds no term.
  if (statusFilter >= 0) {
    // "Pending" stands for every ticket that is not closed.
    if (statusFilter === TicketStatus.PENDING) {
      WhereAnd(terms, { field: 'ticket_status', oper: FilterOperators.OPER_NOT_EQUAL, value: TicketStatus.CLOSED });
    } else {
      WhereAnd(terms, { field: 'ticket_status', oper: FilterOperators.OPER_EQUAL, value: statusFilter });
    }
  }
  // Both parts are needed. The text matches anywhere in the field: "net" is sent as "%net%".
  if (searchField !== '' && searchText !== '') {
    WhereAnd(terms, { field: searchField, oper: FilterOperators.OPER_ILIKE, value: `%${searchText}%` });
  }
  return terms;
}

/** The form body of one page of the list. */
export const ticketListBody = (query: TicketQuery): string =>
  pagedListBody(query, TICKET_PAGE_SIZE, ticketListTerms(query));

export function keyedTicket(record: TicketRecord): KeyedTicket {
  return { ...record, key: String(record.ticket_pk), ticket_info: ticketStatusInfoOf(record.ticket_status) };
}

/** The number shown in the filter bar: a search text, and a status from new to pending. */
export function activeFilterCount(searchText: string, statusFilter: number): number {
  // Both ends are included; a code outside the range still filters the list but is not counted.
  const status = statusFilter >= TicketStatus.NEW && statusFilter <= TicketStatus.PENDING ? 1 : 0;
  return (searchText !== '' ? 1 : 0) + status;
}

export const sortChoices = (): Choice<string>[] => [
  { name: t('Protocol'), value: 'ticket_protocol' },
  { name: t('Title'), value: 'ticket_title' },
];

/**
 * The same function under a second name: a choice added for sorting also becomes a search field.
 */
export const searchFieldChoices = sortChoices;

/** The ticket statuses, new to pending. */
export function statusChoices(): Choice<number>[] {
  const codes = [
    TicketStatus.NEW,
    TicketStatus.CLOSED,
    TicketStatus.SUPPORT,
    TicketStatus.CLIENT,
    TicketStatus.WAITING_OS,
    TicketStatus.PENDING,
  ];
  return codes.map((code) => ({ name: ticketStatusInfoOf(code).name, value: code }));
}

export const ticketFooter = pagedListFooter;

/** The card's fields, dates as day/month/year. */
export function ticketCardFields(item: KeyedTicket): { title: string; value: string }[] {
  // The second date is titled with the status name, so the card shows the state beside the time of
  // the last change.
  return [
    { title: t('Created at'), value: HumanizeDate('d/m/Y', item.ticket_date_create) },
    { title: item.ticket_info.name, value: HumanizeDate('d/m/Y', item.ticket_date_last) },
  ];
}
