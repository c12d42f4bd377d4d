import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { FlatList, Text, View } from 'react-native';

import { SharedStyles } from '../../app/config/styles';
import { t } from '../../app/i18n';
import { CustomRefreshControl, FilterBar, FilterPanel, ListFilterPickers, PagedListFooter, usePagedList } from '../../main/components';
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
  searchFieldChoices,
  sortChoices,
  statusChoices,
} from './contractList';
import { Card, CardHead, ColoredField, DetailsButton, FieldRow, HeaderIcon } from './parts';
import type { ContractRecord, HeldContract } from './types';

type Props = StackScreenProps<ContractStackParamList, 'contract_list'>;

export default function ContractListScreen({ navigation }: Props) {
  const { apiCallAction } = useAuth();
  const list = usePagedList(initialContractQuery, {
    request: (query) => apiCallAction<ContractRecord>('/vantrelctl/contract/list', { method: 'POST', body: contractListBody(query) }),
    accept: (reply) => {
      if (!actionParseReply(navigation, reply) || reply?.success !== true) return undefined;
      return { total: Number(reply.total) || 0, items: keptContracts(reply.results) };
    },
    failureLine: 'CONTRACT LIST FAILURE',
  });
  const { searchText, setSearchText, statusFilter } = list;
  const { loading, refreshing, total, items, panelOpen, togglePanel, clearFilters, searchInput, restart, loadMore, onRefresh } = list;

  const filters = activeFilterCount(searchText, statusFilter);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Contract.title'),
      headerRight: () => <HeaderIcon name="search" label="Filtrar" onPress={togglePanel} />,
    });
  }, [navigation, togglePanel]);

  const open = (item: HeldContract) =>
    navigation.navigate('contract_view', { contract_pk: Number(item.contract_pk), contract_number: item.contract_number });

  const footer = contractFooter(loading, total, items.length);

  return (
    <View style={SharedStyles.container}>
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
        <ListFilterPickers list={list} sortChoices={sortChoices()} statusChoices={statusChoices()} searchFieldChoices={searchFieldChoices()} />
      </FilterPanel>

      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.key}${index}`}
        refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={SharedStyles.scrollContent}
        renderItem={({ item }) => <ContractCard item={item} onOpen={() => open(item)} />}
        ListEmptyComponent={<Text style={SharedStyles.emptyText}>Não encontramos nenhum contrato para listar...</Text>}
        ListFooterComponent={<PagedListFooter footer={footer} onMore={loadMore} />}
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
