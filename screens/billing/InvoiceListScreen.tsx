import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import {
  DrawerButton,
  HeaderButton,
  CustomRefreshControl,
  FilterBar,
  FilterPanel,
  ListFilterPickers,
  PagedListFooter,
  usePagedList,
  OfflineNotice,
} from '@/main/components';
import type { InvoiceStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { useAuth } from '@/session/auth';
import { actionParseReply } from '@/session/request';
import { InvoiceCard } from './InvoiceCard';
import {
  activeFilterCount,
  initialInvoiceQuery,
  initialStatus,
  INVOICE_LIST_PATH,
  invoiceListBody,
  keyedInvoices,
  listFooter,
  pendingRouteStatus,
  searchFieldChoices,
  sortChoices,
  statusChoices,
} from './invoiceList';
import type { KeyedInvoice, InvoiceRecord } from './types';

type Props = SectionScreenProps<InvoiceStackParamList, 'invoice_list'>;

const invoiceKey = (item: KeyedInvoice) => item.key;

export default function InvoiceListScreen({ navigation, route }: Props) {
  const shared = useSharedStyles();
  const { apiCallAction, apiCallRecall } = useAuth();
  const list = usePagedList(
    { ...initialInvoiceQuery, statusFilter: initialStatus(route.params) },
    {
      request: (query) =>
        apiCallAction<InvoiceRecord>(INVOICE_LIST_PATH, { method: 'POST', body: invoiceListBody(query) }),
      recall: (query) =>
        apiCallRecall<InvoiceRecord>(INVOICE_LIST_PATH, { method: 'POST', body: invoiceListBody(query) }),
      accept: (reply) => {
        if (!actionParseReply(navigation, reply) || reply?.success !== true) return undefined;
        return { total: Number(reply.total) || 0, items: keyedInvoices(reply.results) };
      },
      failureLine: 'FAILURE invoice list',
      keyOf: invoiceKey,
    },
  );
  const { searchText, setSearchText, statusFilter, setStatusFilter, pageIndex, setPageIndex, fetchPage } = list;
  const {
    loading,
    refreshing,
    total,
    items,
    panelOpen,
    togglePanel,
    clearFilters,
    searchInput,
    restart,
    loadMore,
    onRefresh,
  } = list;

  const filters = activeFilterCount(searchText, statusFilter);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Invoice.title'),
      headerTitle: t('Invoice.title'),
      headerLeft: () => <DrawerButton />,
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
    if (pageIndex === 0) void fetchPage(0, { statusFilter: status });
    else setPageIndex(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only new route parameters apply a status
  }, [route.params]);

  // One handler and one row renderer for the screen's life: a new page renders only its own cards.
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

  const footer = listFooter(loading, total, items.length, list.failure);

  return (
    <View style={shared.container}>
      <FilterBar
        total={total}
        filterCount={filters}
        open={panelOpen}
        onPress={togglePanel}
        testID="invoice-filter-bar"
      />

      <FilterPanel
        visible={panelOpen}
        onClose={togglePanel}
        filterCount={filters}
        onClear={clearFilters}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        onSearch={restart}
        searchInputRef={searchInput}
      >
        <ListFilterPickers
          list={list}
          sortChoices={sortChoices()}
          statusChoices={statusChoices()}
          searchFieldChoices={searchFieldChoices()}
        />
      </FilterPanel>

      <OfflineNotice savedAt={list.savedAt} />
      <FlatList
        data={items}
        keyExtractor={invoiceKey}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={shared.scrollContent}
        renderItem={renderItem}
        ListEmptyComponent={
          loading || list.failed ? null : <Text style={shared.emptyText}>Nenhuma cobrança encontrada.</Text>
        }
        ListFooterComponent={<PagedListFooter footer={footer} onMore={loadMore} onRetry={list.retry} />}
      />
    </View>
  );
}
