import { endpoint, endpointTable } from '@/session/query/endpoint';
import type { InvoiceStatus } from '@/main/vocabulary/codes';
import { urgentInvoiceBody } from '@/screens/billing/urgentInvoice';
import { serviceOrderRequestBody } from './homeRequests';

/** Long enough for the main area to mount on a slow phone after the sign-in sent the home's loads. */
export const FIRST_LOADS_MS = 15_000;

/** The home's own requests; its dashboards are the shared data's (`main/data/endpoints.ts`). */
export const homeEndpoints = endpointTable({
  serviceOrders: endpoint({
    path: '/support_ctl/op/list',
    body: () => serviceOrderRequestBody(),
    kept: 'newestOperations',
    staleTime: FIRST_LOADS_MS,
  }),
  /** The unpaid (or late) invoice due first, for a card's "Pagar com Pix": the invoice list's request. */
  urgentInvoice: endpoint({
    path: '/invoice_ctl/invoice/list',
    body: (status: typeof InvoiceStatus.OPENED | typeof InvoiceStatus.LATE) => urgentInvoiceBody(status),
    kept: 'firstPage',
  }),
});
