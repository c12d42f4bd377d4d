import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../app/config';
import { SharedStyles } from '../../app/config/styles';
import { t } from '../../app/i18n';
import { CustomRefreshControl, OptionPicker } from '../../main/components';
import type { ContractStackParamList } from '../../main/navigation/types';
import { useAuth } from '../../session/auth';
import { actionParseReply } from '../../session/request';
import {
  activeFilterCount,
  contractCardFields,
  contractFooter,
  contractListBody,
  contractNumberText,
  initialContractQuery,
  keptContracts,
  NO_STATUS,
  searchFieldChoices,
  sortChoices,
  statusChoices,
} from './contractList';
import { Card, CardHead, ColoredField, DetailsButton, FieldRow, HeaderIcon } from './parts';
import type { ContractRecord, HeldContract } from './types';

type Props = StackScreenProps<ContractStackParamList, 'contract_list'>;

const c = AppConfig.color;

export default function ContractListScreen({ navigation }: Props) {
  const { apiCallAction } = useAuth();
  const [searchText, setSearchText] = useState(initialContractQuery.searchText);
  const [searchField, setSearchField] = useState(initialContractQuery.searchField);
  const [sortField, setSortField] = useState(initialContractQuery.sortField);
  const [statusFilter, setStatusFilter] = useState(initialContractQuery.statusFilter);
  const [pageIndex, setPageIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [total, setTotal] = useState(0);
  const [items, setItems] = useState<HeldContract[]>([]);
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
      title: t('Contract.title'),
      headerRight: () => <HeaderIcon name="search" label="Filtrar" onPress={togglePanel} />,
    });
  }, [navigation, togglePanel]);

  const fetchPage = useCallback(
    async (page: number) => {
      setLoading(true);
      if (page === 0) setRefreshing(true);
      try {
        const body = contractListBody({ searchText, searchField, sortField, statusFilter, pageIndex: page });
        const reply = await apiCallAction<ContractRecord>('/vantrelctl/contract/list', { method: 'POST', body });
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
        if (!actionParseReply(navigation, reply) || reply?.success !== true) return;
        const kept = keptContracts(reply.results);
        setTotal(Number(reply.total) || 0);
        setItems((current) => (page === 0 ? kept : [...current, ...kept]));
      } catch (error) {
        console.log('CONTRACT LIST FAILURE', error);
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

  const open = (item: HeldContract) =>
    navigation.navigate('contract_view', { contract_pk: Number(item.contract_pk), contract_number: item.contract_number });

  const footer = contractFooter(loading, total, items.length);

  return (
    <View style={SharedStyles.container}>
      <Pressable onPress={togglePanel} accessibilityRole="button" style={styles.filterBar}>
        <Text style={styles.filterText}>{`${total} resultados`}</Text>
        <Feather name={panelOpen ? 'chevron-up' : 'chevron-down'} size={20} color={c.defaultColor} />
        <Text style={styles.filterText}>{`${t('Filter.filter')} (${filters})`}</Text>
      </Pressable>

      <Modal visible={panelOpen} transparent animationType="fade" onRequestClose={togglePanel}>
        <View style={styles.overlay}>
          <Pressable style={StyleSheet.absoluteFill} onPress={togglePanel} accessibilityRole="button" accessibilityLabel="Fechar" />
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
              onSubmitEditing={restart}
            />
            <Pressable onPress={restart} accessibilityRole="button" accessibilityLabel={t('Filter.search')} style={styles.searchButton}>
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
        renderItem={({ item }) => <ContractCard item={item} onOpen={() => open(item)} />}
        ListEmptyComponent={<Text style={SharedStyles.emptyText}>Não encontramos nenhum contrato para listar...</Text>}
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

function ContractCard({ item, onOpen }: { item: HeldContract; onOpen: () => void }) {
  return (
    <Card testID={`contract-${item.key}`}>
      <CardHead icon="file-text" color="#f4d742" title={`${t('Contract.info')} #${contractNumberText(item.contract_number)}`} onPress={onOpen} />
      {contractCardFields(item).map((row, index) => (
        <FieldRow key={index}>
          {row.map((field) => (
            <ColoredField key={field.title} {...field} />
          ))}
        </FieldRow>
      ))}
      <DetailsButton onPress={onOpen} />
    </Card>
  );
}

const styles = StyleSheet.create({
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
