import { endpoint, endpointTable } from '@/session/query/endpoint';
import { yearOfInvoicesBody } from './paidByMonth';

/** The year of invoices the spending chart reads, through the invoice list's own request. */
export const spendingEndpoints = endpointTable({
  year: endpoint({
    path: '/invoice_ctl/invoice/list',
    body: (today: Date) => yearOfInvoicesBody(today),
    kept: 'firstPage',
  }),
});
