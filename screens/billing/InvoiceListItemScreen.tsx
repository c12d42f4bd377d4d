/*
 * Shows a single InvoiceCard from the record carried in the route's parameters, with no request of
 * its own, and opens that invoice's view on a press.
 */
import { ScrollView } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import type { InvoiceStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { InvoiceCard } from './InvoiceCard';
import type { InvoiceRecord } from './types';

type Props = SectionScreenProps<InvoiceStackParamList, 'invoice_list_item'>;

/** The invoice card as a screen of its own, drawn from the route's record. */
export default function InvoiceListItemScreen({ navigation, route }: Props) {
  const shared = useSharedStyles();
  // Missing parameters become an empty record; the cast checks nothing at run time.
  const invoice = (route.params ?? {}) as InvoiceRecord;
  const open = () => {
    // Without a key the press does nothing; a key of '12' travels as the number 12.
    if (invoice.invoice_pk)
      navigation.navigate('invoice_view', {
        invoice_pk: Number(invoice.invoice_pk),
        invoice_nosso_num: invoice.invoice_nosso_num ?? undefined,
      });
  };
  return (
    <ScrollView style={shared.container} contentContainerStyle={shared.scrollContent}>
      <InvoiceCard invoice={invoice} onOpen={open} />
    </ScrollView>
  );
}
