import type { RequestOptions } from '@/session/auth/types';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { FilterOperators, TicketMessageType } from '@/main/vocabulary/codes';

export const INVOICE_DASHBOARD_PATH = '/invoice_ctl/invoice/dashboard';
export const SUPPORT_DASHBOARD_PATH = '/support_ctl/info/dashboard';
export const SERVICE_ORDER_PATH = '/support_ctl/op/list';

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

/** What each of the home's three loads sends, by the name of its part. */
export const HOME_LOADS = {
  loadInvoiceDash: () => ({ path: INVOICE_DASHBOARD_PATH, options: { method: 'POST' } }),
  loadSupportDash: () => ({ path: SUPPORT_DASHBOARD_PATH, options: { method: 'POST' } }),
  loadServiceOrders: () => ({ path: SERVICE_ORDER_PATH, options: { method: 'POST', body: serviceOrderRequestBody() } }),
} satisfies Record<string, () => { path: string; options: RequestOptions }>;

export type HomeLoad = keyof typeof HOME_LOADS;
