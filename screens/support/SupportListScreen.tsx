import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../app/config';
import { SharedStyles } from '../../app/config/styles';
import { t } from '../../app/i18n';
import { CustomButtonDraw, CustomButtonHeader, CustomRefreshControl, LabelledField, OptionPicker } from '../../main/components';
import type { SupportStackParamList } from '../../main/navigation/types';
import { useAuth } from '../../session/auth';
import { actionParseReply } from '../../session/request';
import {
  activeFilterCount,
  holdTicket,
  initialTicketQuery,
  NO_STATUS,
  searchFieldChoices,
  sortChoices,
  statusChoices,
  ticketCardFields,
  ticketFooter,
  ticketListBody,
  type HeldTicket,
  type TicketRecord,
} from './ticketList';

type Props = StackScreenProps<SupportStackParamList, 'support_list'>;

const c = AppConfig.color;

export default function SupportListScreen({ navigation }: Props) {
  const { apiCallAction } = useAuth();
  const [searchText, setSearchText] = useState(initialTicketQuery.searchText);
  const [searchField, setSearchField] = useState(initialTicketQuery.searchField);
  const [sortField, setSortField] = useState(initialTicketQuery.sortField);
  const [statusFilter, setStatusFilter] = useState(initialTicketQuery.statusFilter);
  const [pageIndex, setPageIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [total, setTotal] = useState(0);
  const [items, setItems] = useState<HeldTicket[]>([]);
  const searchInput = useRef<TextInput>(null);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const filters = activeFilterCount(searchText, statusFilter);
  const togglePanel = useCallback(() => setPanelOpen((open) => !open), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Support.title'),
      headerLeft: () => <CustomButtonDraw />,
      headerRight: () => (
        <View style={styles.headerRight}>
          <CustomButtonHeader iconName="plus-circle" accessibilityLabel={t('Support.new')} onPress={() => navigation.navigate('support_menu')} />
          <CustomButtonHeader iconName="search" accessibilityLabel="Filtrar" onPress={togglePanel} />
        </View>
      ),
    });
  }, [navigation, togglePanel]);

  const fetchPage = useCallback(
    async (page: number) => {
      setLoading(true);
      if (page === 0) setRefreshing(true);
      try {
        const body = ticketListBody({ searchText, searchField, sortField, statusFilter, pageIndex: page });
        const reply = await apiCallAction<TicketRecord>('/support_ctl/ticket/list', { method: 'POST', body });
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        if (!actionParseReply(navigation, reply) || !reply || !Array.isArray(reply.results)) return;
        const held = reply.results.map(holdTicket);
        setTotal(Number(reply.total) || 0);
        setItems((current) => (page === 0 ? held : [...current, ...held]));
      } catch (error) {
        console.log('TICKET LIST FAILURE', error);
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        setTotal(0);
        setItems([]);
      }
    },
    [apiCallAction, navigation, searchText, searchField, sortField, statusFilter],
  );

  // A new page index is what asks for a page; the filters are read as they are then.
  useEffect(() => {
    void fetchPage(pageIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageIndex]);

  const restart = () => {
    if (pageIndex === 0) void fetchPage(0);
    else setPageIndex(0);
  };
  const search = () => {
    if (!loading) restart();
  };
  const onRefresh = () => {
    if (!refreshing && !loading) restart();
  };
  const loadMore = () => {
    if (!loading) setPageIndex((index) => index + 1);
  };

  const open = (item: HeldTicket) =>
    navigation.navigate('support_view', { ticket_pk: Number(item.ticket_pk), ticket_protocol: item.ticket_protocol });

  // The attachments panel lives in the main stack, above the drawer.
  const openAnnexes = (item: HeldTicket) =>
    (navigation as unknown as { navigate(name: string, params: object): void }).navigate('support_annex', {
      ticket_pk: Number(item.ticket_pk),
    });

  const footer = ticketFooter(loading, total, items.length);

  return (
    <View style={SharedStyles.container}>
      <Pressable onPress={togglePanel} accessibilityRole="button" style={styles.filterBar}>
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
            <OptionPicker title="Status" items={statusChoices()} value={statusFilter} noValue={NO_STATUS} onChange={(e) => setStatusFilter(Number(e.value))} />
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
              onSubmitEditing={search}
            />
            <Pressable onPress={search} accessibilityRole="button" accessibilityLabel={t('Filter.search')} style={styles.searchButton}>
              <Feather name="check-circle" size={18} color="#FFFFFF" />
              <Text style={styles.searchButtonText}>{` ${t('Filter.search')}`}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <FlatList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={SharedStyles.scrollContent}
        renderItem={({ item }) => <TicketCard item={item} onOpen={() => open(item)} onAnnexes={() => openAnnexes(item)} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyLine}>Não encontramos nenhum suporte no momento...</Text>
            <Text style={styles.emptySmall}>Altere o filtro ou abra um novo suporte...</Text>
          </View>
        }
        ListFooterComponent={
          footer.kind === 'spinner' ? (
            <ActivityIndicator size="large" color="black" style={styles.spinner} />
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

function TicketCard({ item, onOpen, onAnnexes }: { item: HeldTicket; onOpen: () => void; onAnnexes: () => void }) {
  return (
    <View style={styles.card} testID={`ticket-${item.key}`}>
      <View style={styles.cardHeadRow}>
        <Pressable onPress={onOpen} accessibilityRole="button" style={styles.cardHead}>
          <Feather name="message-circle" size={20} color="#f4d742" />
          <Text style={styles.cardTitle}>{String(item.ticket_protocol ?? '')}</Text>
        </Pressable>
        <Pressable onPress={onAnnexes} accessibilityRole="button" accessibilityLabel={t('Attachments')} hitSlop={8}>
          <Feather name="paperclip" size={18} color={c.defaultColor} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {ticketCardFields(item).map((field, index) => (
          <LabelledField key={index} title={field.title} value={field.value} />
        ))}
      </View>
      <LabelledField title={t('Title')} value={item.ticket_title} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row' },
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
  card: { backgroundColor: c.white, borderRadius: 8, marginHorizontal: 12, marginTop: 12, padding: 12 },
  cardHeadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  cardTitle: { fontFamily: 'bold', fontSize: 16, marginLeft: 8, color: c.defaultColor },
  row: { flexDirection: 'row' },
  empty: { padding: 24, alignItems: 'center' },
  emptyLine: { fontFamily: 'light', fontSize: 16, textAlign: 'center', color: c.defaultColor },
  emptySmall: { fontFamily: 'light', fontSize: 13, textAlign: 'center', color: c.defaultColor, marginTop: 6 },
});
