import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { FilterOperators, TicketMessageType } from '@/main/vocabulary/codes';

/** How many open service orders the home screen shows. */
export const SERVICE_ORDER_LIMIT = 4;

/**
 * Service orders created and not yet closed. Written out by hand: this list has always
 * gone out with its joiner in lower case, which the shared builder would not produce.
 */
export function serviceOrderWhere(): object[] {
  return [
    { field: 'op_type', oper: FilterOperators.OPER_EQUAL, value: TicketMessageType.OS_CREATE },
    { field: 'and' },
    { field: 'op_date_close', oper: FilterOperators.OPER_IS, value: null },
  ];
}

/** The next scheduled open orders first, at most four. */
export function serviceOrderRequestBody(): string {
  return (
    JsonToURLEncoded({
      limit: SERVICE_ORDER_LIMIT,
      start: 0,
      sort: 'op_date_sched',
      dir: 'ASC',
      where: JSON.stringify(serviceOrderWhere()),
    }) ?? ''
  );
}
