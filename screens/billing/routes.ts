import { t } from '../../app/i18n';
import { PlaceholderScreen } from '../../main/components';
import type { InvoiceStackParamList, SectionRoutes } from '../../main/navigation/types';

// The invoice section's screens; a route points at its screen once that exists.
export const invoiceRoutes: SectionRoutes<InvoiceStackParamList> = {
  invoice_list: { component: PlaceholderScreen, title: t('Invoice.title') },
  invoice_view: { component: PlaceholderScreen, title: t('Invoice.title') },
  invoice_list_item: { component: PlaceholderScreen, title: t('Invoice.title') },
};
