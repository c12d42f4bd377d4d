import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../app/config';
import { SharedStyles } from '../../app/config/styles';
import { t } from '../../app/i18n';
import { CustomButtonDraw, CustomRefreshControl, OptionPicker } from '../../main/components';
import type { InvoiceStackParamList } from '../../main/navigation/types';
import { useAuth } from '../../session/auth';
import { actionParseReply } from '../../session/request';
import { InvoiceCard } from './InvoiceCard';
import {
  activeFilterCount,
  initialInvoiceQuery,
  initialStatus,
  INVOICE_LIST_PATH,
  invoiceListBody,
  keepInvoices,
  listFooter,
  mergePage,
  NO_STATUS,
  pendingRouteStatus,
  searchFieldChoices,
  sortChoices,
  statusChoices,
  type InvoiceQuery,
} from './invoiceList';
import type { HeldInvoice, InvoiceRecord } from './types';

type Props = StackScreenProps<InvoiceStackParamList, 'invoice_list'>;

const c = AppConfig.color;

export default function InvoiceListScreen({ navigation, route }: Props) {
  const { apiCallAction } = useAuth();
  const [searchText, setSearchText] = useState(initialInvoiceQuery.searchText);
  const [searchField, setSearchField] = useState(initialInvoiceQuery.searchField);
  const [sortField, setSortField] = useState(initialInvoiceQuery.sortField);
  const [statusFilter, setStatusFilter] = useState(() => initialStatus(route.params));
  const [pageIndex, setPageIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [total, setTotal] = useState(0);
  const [items, setItems] = useState<HeldInvoice[]>([]);
  const searchInput = useRef<TextInput>(null);

  // Fetches read the filters as they are when the request goes out.
  const query = useRef<Omit<InvoiceQuery, 'pageIndex'>>({ searchText, searchField, sortField, statusFilter });
  query.current = { searchText, searchField, sortField, statusFilter };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const filters = activeFilterCount(searchText, statusFilter);
  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Invoice.title'),
      headerTitle: t('Invoice.title'),
      headerLeft: () => <CustomButtonDraw />,
      headerRight: () => (
        <Pressable onPress={togglePanel} accessibilityRole="button" accessibilityLabel="Filtrar" hitSlop={8} style={styles.headerButton}>
          <Feather name="search" size={24} color={c.header.headerTintColor} />
        </Pressable>
      ),
    });
  }, [navigation, togglePanel]);

  const fetchPage = useCallback(
    async (page: number, override?: Partial<InvoiceQuery>) => {
      setLoading(true);
      if (page === 0) setRefreshing(true);
      try {
        const body = invoiceListBody({ ...query.current, ...override, pageIndex: page });
        const reply = await apiCallAction<InvoiceRecord>(INVOICE_LIST_PATH, { method: 'POST', body });
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        if (!actionParseReply(navigation, reply) || reply?.success !== true) return;
        const received = keepInvoices(reply.results);
        setTotal(Number(reply.total) || 0);
        setItems((current) => mergePage(current, received, page));
      } catch (error) {
        console.log('FAILURE invoice list', error);
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        setTotal(0);
        setItems([]);
      }
    },
    [apiCallAction, navigation],
  );

  // A new page index is what asks for a page.
  useEffect(() => {
    void fetchPage(pageIndex);
  }, [pageIndex, fetchPage]);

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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  const restart = () => {
    if (loading) return;
    if (pageIndex === 0) void fetchPage(0);
    else setPageIndex(0);
  };

  const loadMore = () => {
    if (!loading) setPageIndex((index) => index + 1);
  };

  const onRefresh = () => {
    if (!refreshing) restart();
  };

  const open = (item: HeldInvoice) =>
    navigation.navigate('invoice_view', { invoice_pk: Number(item.invoice_pk), invoice_nosso_num: item.invoice_nosso_num ?? undefined });

  const footer = listFooter(loading, total, items.length);

  return (
    <View style={SharedStyles.container}>
      <Pressable onPress={togglePanel} accessibilityRole="button" style={styles.filterBar} testID="invoice-filter-bar">
        <Text style={styles.filterText}>{`${total} resultados`}</Text>
        <Feather name={panelOpen ? 'chevron-up' : 'chevron-down'} size={20} color={c.defaultColor} />
        <Text style={styles.filterText}>{`${t('Filter.filter')} (${filters})`}</Text>
      </Pressable>

      <Modal visible={panelOpen} transparent animationType="fade" onRequestClose={togglePanel}>
        <View style={styles.overlay}>
          <Pressable style={StyleSheet.absoluteFill} onPress={togglePanel} accessibilityLabel="Fechar" />
          <View style={styles.panel} accessibilityViewIsModal>
            <View style={styles.panelTitle}>
              <Text style={SharedStyles.sectionHeader}>{`${t('Filter.by')} :`}</Text>
              {filters > 0 ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() => {
                    setStatusFilter(NO_STATUS);
                    setSearchText('');
                  }}
                >
                  <Text style={styles.clear}>{t('clear filters')}</Text>
                </Pressable>
              ) : null}
            </View>
            <OptionPicker title={`${t('Sort by')} :`} items={sortChoices()} value={sortField} onChange={(e) => setSortField(String(e.value))} />
            <OptionPicker title={t('Status')} items={statusChoices()} value={statusFilter} noValue={NO_STATUS} onChange={(e) => setStatusFilter(Number(e.value))} />
            <OptionPicker
              title={t('Filter.search')}
              items={searchFieldChoices()}
              value={searchField}
              onChange={(e) => {
                setSearchField(String(e.value));
                setStatusFilter(NO_STATUS);
                searchInput.current?.focus();
              }}
            />
            <TextInput
              ref={searchInput}
              value={searchText}
              onChangeText={setSearchText}
              placeholder="..."
              style={styles.search}
              accessibilityLabel={t('Filter.search')}
              returnKeyType="search"
              onSubmitEditing={restart}
            />
            <Pressable onPress={restart} accessibilityRole="button" style={styles.searchButton}>
              <Feather name="check-circle" size={18} color="#FFFFFF" />
              <Text style={styles.searchButtonText}>{` ${t('Filter.search')}`}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.key}${index}`}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={SharedStyles.scrollContent}
        renderItem={({ item }) => <InvoiceCard invoice={item} onOpen={() => open(item)} />}
        ListEmptyComponent={loading ? null : <Text style={SharedStyles.emptyText}>Nenhuma cobrança encontrada.</Text>}
        ListFooterComponent={
          footer.kind === 'spinner' ? (
            <ActivityIndicator color="black" style={styles.spinner} />
          ) : footer.kind === 'count' ? (
            <View>
              <Text style={SharedStyles.footerText}>{footer.text}</Text>
              {footer.more ? (
                <Pressable onPress={loadMore} accessibilityRole="button" style={SharedStyles.loadMore}>
                  <Text style={SharedStyles.loadMoreText}>Carregar mais...</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12, paddingVertical: 4 },
  filterBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: c.white,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorder,
  },
  filterText: { fontFamily: 'light', fontSize: 14, color: c.defaultColor },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  panel: { width: '80%', maxHeight: '90%', backgroundColor: c.white, borderRadius: 8, padding: 16 },
  panelTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clear: { color: c.gradColor1, fontFamily: 'light', fontSize: 14, textDecorationLine: 'underline' },
  search: { borderBottomWidth: 1, borderBottomColor: c.darkGray, paddingVertical: 8, marginTop: 8, fontSize: 16 },
  searchButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: c.gradColor1,
    borderRadius: 20,
    paddingVertical: 10,
    marginTop: 16,
  },
  searchButtonText: { color: '#FFFFFF', fontFamily: 'bold', fontSize: 14 },
  spinner: { padding: 16 },
});
