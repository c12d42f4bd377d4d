import { endpoint, endpointTable } from '@/session/query/endpoint';
import type { ListQuery } from '@/main/components/pagedListRules';
import { annexListBody } from './annexList';
import { CATEGORY_LIST_BODY, createTicketBody, type NewTicketForm } from './newTicket';
import { ticketListBody } from './ticketList';

/** Every request of the tickets, their conversations and attachments. */
export const supportEndpoints = endpointTable({
  ticketList: endpoint({
    path: '/support_ctl/ticket/list',
    body: (query: ListQuery) => ticketListBody(query),
    kept: 'firstPage',
  }),
  /** A conversation's operations: only the newest slice, the one it opens on, is kept. */
  operations: endpoint({ path: '/support_ctl/op/list', body: (body: string) => body, kept: 'newestOperations' }),
  /** One ticket, by the list request. */
  ticket: endpoint({ path: '/support_ctl/ticket/list', body: (body: string) => body, kept: 'firstPage' }),
  ticketUpdate: endpoint({ path: '/support_ctl/ticket/update', body: (body: string) => body, kept: 'never' }),
  sendOperation: endpoint({ path: '/support_ctl/op/create', body: (body: string) => body, kept: 'never' }),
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
