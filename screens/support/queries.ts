import { useServerQuery, type ServerQueryOptions } from '@/session/query/useServerQuery';
import type { OperationListBody } from './conversation/loading';
import type { Operation, TicketRecord } from './conversation/types';
import type { AnnexRecord } from './annexList';
import { supportEndpoints } from './endpoints';

/** One ticket, by its key; nothing is asked without one. */
export const useTicket = (ticketPk: number | undefined, options: ServerQueryOptions) =>
  useServerQuery<number, TicketRecord>(supportEndpoints.ticket, ticketPk ?? 0, {
    ...options,
    enabled: ticketPk !== undefined && options.enabled !== false,
  });

/** A slice of a conversation's operations. */
export const useOperations = (list: OperationListBody, options: ServerQueryOptions) =>
  useServerQuery<OperationListBody, Operation>(supportEndpoints.operations, list, options);

/** A ticket's attachments. */
export const useAnnexes = (ticketPk: number | undefined, options: ServerQueryOptions) =>
  useServerQuery<number, AnnexRecord>(supportEndpoints.annexes, ticketPk ?? 0, {
    ...options,
    enabled: ticketPk !== undefined && options.enabled !== false,
  });
