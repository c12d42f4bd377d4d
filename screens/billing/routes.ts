import { t } from '@/i18n';
import type { InvoiceStackParamList, SectionRoutes } from '@/main/navigation/types';
import InvoiceListItemScreen from './InvoiceListItemScreen';
import InvoiceListScreen from './InvoiceListScreen';
import InvoiceViewScreen from './InvoiceViewScreen';

// The invoice section's screens, in its stack's order.
export const invoiceRoutes: SectionRoutes<InvoiceStackParamList> = {
  invoice_list: { component: InvoiceListScreen, title: t('Invoice.title'), grid: true },
  invoice_view: { component: InvoiceViewScreen, title: t('Invoice.title'), twoParts: true },
  invoice_list_item: { component: InvoiceListItemScreen, title: t('Invoice.title') },
};
