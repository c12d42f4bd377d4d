import { endpoint, endpointTable } from '@/session/query/endpoint';
import type { ListQuery } from '@/main/components/pagedListRules';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { annexListBody } from './annexList';
import type { OperationListBody } from './conversation/loading';
import { ticketListBody as oneTicketBody } from './conversation/ticket';
import { CATEGORY_LIST_BODY, createTicketBody, type NewTicketForm } from './newTicket';
import { ticketListBody } from './ticketList';

/** An operation's create body and the key that makes a repeat of it land once. */
export interface KeyedOperation {
  body: object;
  requestKey: string;
}

/** Every request of the tickets, their conversations and attachments. */
export const supportEndpoints = endpointTable({
  ticketList: endpoint({
    path: '/support_ctl/ticket/list',
    body: (query: ListQuery) => ticketListBody(query),
    kept: 'firstPage',
  }),
  /** A conversation's operations: only the newest slice, the one it opens on, is kept. */
  operations: endpoint({
    path: '/support_ctl/op/list',
    body: (list: OperationListBody) => JsonToURLEncoded(list) ?? '',
    kept: 'newestOperations',
  }),
  /** One ticket, by the list request. */
  ticket: endpoint({
    path: '/support_ctl/ticket/list',
    body: (ticketPk: number) => JsonToURLEncoded(oneTicketBody(ticketPk)) ?? '',
    kept: 'firstPage',
  }),
  /** Marks the ticket as seen by the subscriber. */
  ticketUpdate: endpoint({
    path: '/support_ctl/ticket/update',
    body: (ticketPk: number) => JsonToURLEncoded({ ticket_pk: ticketPk }) ?? '',
    kept: 'never',
  }),
  /** A message or a place; the write adds the key of the outbox item it comes from. */
  sendOperation: endpoint({
    path: '/support_ctl/op/create',
    body: (operation: object) => JsonToURLEncoded(operation) ?? '',
    kept: 'never',
  }),
  annexes: endpoint({
    path: '/support_ctl/annex/list',
    body: (ticketPk: number) => annexListBody(ticketPk),
    kept: 'never',
  }),
  upload: endpoint({ path: '/support_ctl/annex/upload', kept: 'never' }),
  categories: endpoint({ path: '/support_ctl/category/list', body: () => CATEGORY_LIST_BODY, kept: 'never' }),
  createTicket: endpoint({
    path: '/support_ctl/ticket/create',
    body: (form: NewTicketForm) => createTicketBody(form),
    kept: 'never',
  }),
});
