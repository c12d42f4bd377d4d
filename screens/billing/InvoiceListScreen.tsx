import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ListRenderItem } from 'react-native';

import { t } from '@/i18n';
import { HeaderButton } from '@/main/components';
import { PagedListScreen } from '@/main/components/PagedListScreen';
import { usePagedQuery } from '@/main/components/usePagedQuery';
import type { InvoiceStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { billingEndpoints } from './endpoints';
import { InvoiceCard } from './InvoiceCard';
import { PaidChart } from './spending/PaidChart';
import {
  activeFilterCount,
  initialInvoiceQuery,
  initialStatus,
  keyedInvoices,
  pendingRouteStatus,
  searchFieldChoices,
  sortChoices,
  statusChoices,
} from './invoiceList';
import type { KeyedInvoice, InvoiceRecord } from './types';

type Props = SectionScreenProps<InvoiceStackParamList, 'invoice_list'>;

const invoiceKey = (item: KeyedInvoice) => item.key;

export default function InvoiceListScreen({ navigation, route }: Props) {
  const list = usePagedQuery(
    { ...initialInvoiceQuery, statusFilter: initialStatus(route.params) },
    {
      endpoint: billingEndpoints.list,
      itemsOf: keyedInvoices,
      keyOf: invoiceKey,
      navigation,
      failureLine: 'FAILURE invoice list',
    },
  );
  const { setStatusFilter, togglePanel } = list;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Invoice.title'),
      headerTitle: t('Invoice.title'),
      headerRight: () => <HeaderButton icon="search" label="Filtrar" size={24} onPress={togglePanel} />,
    });
  }, [navigation, togglePanel]);

  // A status handed over by the route applies once per navigation: the opening one went into the
  // initial state; a later navigation (the dashboard opening the list again while it is in the
  // stack) brings new parameters, which apply now. The route keeps them as given, so its address
  // still names the status that opened the list.
  const firstParams = useRef(true);
  useEffect(() => {
    if (firstParams.current) {
      firstParams.current = false;
      return;
    }
    const status = pendingRouteStatus(route.params);
    if (status === undefined) return;
    setStatusFilter(status);
    list.startOver({ statusFilter: status });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only new route parameters apply a status
  }, [route.params]);

  const open = useCallback(
    (item: InvoiceRecord) =>
      navigation.navigate('invoice_view', {
        invoice_pk: Number(item.invoice_pk),
        invoice_nosso_num: item.invoice_nosso_num ?? undefined,
      }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<KeyedInvoice>>(
    ({ item }) => <InvoiceCard invoice={item} onOpen={open} />,
    [open],
  );

  return (
    <PagedListScreen
      list={list}
      filterCount={activeFilterCount(list.searchText, list.statusFilter)}
      sortChoices={sortChoices()}
      statusChoices={statusChoices()}
      searchFieldChoices={searchFieldChoices()}
      keyOf={invoiceKey}
      renderItem={renderItem}
      empty="Nenhuma cobrança encontrada."
      filterBarTestID="invoice-filter-bar"
      header={<PaidChart navigation={navigation} />}
    />
  );
}
