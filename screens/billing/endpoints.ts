/*
 * Ties each invoice request to its path, the function that builds its body and the rule for
 * keeping its reply. The list and the single record share a path and differ in the body, while the
 * record and its details share the body built from the invoice key.
 */
import { endpoint, endpointTable } from '@/session/query/endpoint';
import type { ListQuery } from '@/main/components/pagedListRules';
import { invoiceListBody } from './invoiceList';
import { invoiceWhereBody, noticeBody } from './invoiceView';
import type { InvoiceRecord } from './types';

type Key = number | string;

/** Every request of the invoices. */
export const billingEndpoints = endpointTable({
  list: endpoint({
    path: '/invoice_ctl/invoice/list',
    body: (query: ListQuery) => invoiceListBody(query),
    kept: 'firstPage',
  }),
  /** One invoice's record, by the list request. */
  record: endpoint({ path: '/invoice_ctl/invoice/list', body: (pk: Key) => invoiceWhereBody(pk), kept: 'firstPage' }),
  details: endpoint({
    path: '/invoice_ctl/invoice/list_details',
    body: (pk: Key) => invoiceWhereBody(pk),
    kept: 'always',
  }),
  inform: endpoint({
    path: '/invoice_ctl/invoice/inform',
    // The key is passed apart from the record because the record may still be undefined.
    body: ({ pk, record }: { pk: Key; record: InvoiceRecord | undefined }) => noticeBody(pk, record),
    kept: 'never',
  }),
});
