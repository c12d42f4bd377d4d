import { memo, useCallback, useLayoutEffect } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import {
  CustomRefreshControl,
  FilterBar,
  FilterPanel,
  HeaderButton,
  ListFilterPickers,
  PagedListFooter,
  usePagedList,
  OfflineNotice,
} from '@/main/components';
import type { ContractStackParamList, SectionScreenProps } from '@/main/navigation/types';
import { useAuth } from '@/session/auth';
import { actionParseReply } from '@/session/request';
import {
  activeFilterCount,
  contractCardFields,
  contractFooter,
  contractListBody,
  contractNumberText,
  initialContractQuery,
  keyedContracts,
  searchFieldChoices,
  sortChoices,
  statusChoices,
} from './contractList';
import { Card, CardHead, ColoredField, DetailsButton, FieldRow } from './parts';
import type { ContractRecord, KeyedContract } from './types';

type Props = SectionScreenProps<ContractStackParamList, 'contract_list'>;

const contractKey = (item: KeyedContract) => item.key;

export default function ContractListScreen({ navigation }: Props) {
  const shared = useSharedStyles();
  const { apiCallAction, apiCallRecall } = useAuth();
  const list = usePagedList(initialContractQuery, {
    request: (query) =>
      apiCallAction<ContractRecord>('/vantrelctl/contract/list', { method: 'POST', body: contractListBody(query) }),
    recall: (query) =>
      apiCallRecall<ContractRecord>('/vantrelctl/contract/list', { method: 'POST', body: contractListBody(query) }),
    accept: (reply) => {
      if (!actionParseReply(navigation, reply) || reply?.success !== true) return undefined;
      return { total: Number(reply.total) || 0, items: keyedContracts(reply.results) };
    },
    failureLine: 'CONTRACT LIST FAILURE',
    keyOf: contractKey,
  });
  const { searchText, setSearchText, statusFilter } = list;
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
      title: t('Contract.title'),
      headerRight: () => <HeaderButton icon="search" label="Filtrar" size={22} onPress={togglePanel} />,
    });
  }, [navigation, togglePanel]);

  // One handler and one row renderer for the screen's life: a new page renders only its own cards.
  const open = useCallback(
    (item: KeyedContract) =>
      navigation.navigate('contract_view', {
        contract_pk: Number(item.contract_pk),
        contract_number: item.contract_number,
      }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<KeyedContract>>(
    ({ item }) => <ContractCard item={item} onOpen={open} />,
    [open],
  );

  const footer = contractFooter(loading, total, items.length, list.failure);

  return (
    <View style={shared.container}>
      <FilterBar total={total} filterCount={filters} open={panelOpen} onPress={togglePanel} />

      <FilterPanel
        visible={panelOpen}
        onClose={togglePanel}
        filterCount={filters}
        onClear={clearFilters}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        onSearch={restart}
        searchInputRef={searchInput}
        backdropRole="button"
        labelSearchButton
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
        keyExtractor={contractKey}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={shared.scrollContent}
        renderItem={renderItem}
        ListEmptyComponent={
          list.failed || loading ? null : (
            <Text style={shared.emptyText}>Não encontramos nenhum contrato para listar...</Text>
          )
        }
        ListFooterComponent={<PagedListFooter footer={footer} onMore={loadMore} onRetry={list.retry} />}
      />
    </View>
  );
}

const ContractCard = memo(function ContractCard({
  item,
  onOpen,
}: {
  item: KeyedContract;
  onOpen: (item: KeyedContract) => void;
}) {
  return (
    <Card testID={`contract-${item.key}`} onPress={() => onOpen(item)}>
      <CardHead
        icon="file-text"
        color="#f4d742"
        title={`${t('Contract.info')} #${contractNumberText(item.contract_number)}`}
      />
      {contractCardFields(item).map((row, index) => (
        <FieldRow key={index}>
          {row.map((field) => (
            <ColoredField key={field.title} {...field} />
          ))}
        </FieldRow>
      ))}
      <DetailsButton />
    </Card>
  );
});
