import { pagedListBody } from '@/main/components/pagedListRules';
import { InvoiceStatus } from '@/main/vocabulary/codes';
import { invoiceListTerms } from './invoiceList';
import type { InvoiceRecord } from './types';

/**
 * The list request for the most urgent invoice of a home card: the unpaid (or late) invoice due
 * first, the same terms the card's list uses.
 */
export function urgentInvoiceBody(status: typeof InvoiceStatus.OPENED | typeof InvoiceStatus.LATE): string {
  return pagedListBody(
    { pageIndex: 0, sortField: 'invoice_date_due' },
    1,
    invoiceListTerms({ statusFilter: status, searchField: '', searchText: '' }),
  );
}

/** The invoice view's route parameters for that invoice, opened on its Pix code; none without a usable key. */
export function urgentInvoiceView(row: InvoiceRecord | undefined) {
  const pk = Number(row?.invoice_pk);
  if (!row || !Number.isInteger(pk) || pk <= 0) return undefined;
  return { invoice_pk: pk, invoice_nosso_num: row.invoice_nosso_num ?? undefined, focus: 'pix' as const };
}
