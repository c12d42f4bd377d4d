import { memo, useCallback, useLayoutEffect } from 'react';
import type { ListRenderItem } from 'react-native';

import { t } from '@/i18n';
import { PagedListScreen } from '@/main/components/PagedListScreen';
import { usePagedQuery } from '@/main/components/usePagedQuery';
import { HeaderButton } from '@/main/components';
import type { ContractStackParamList, SectionScreenProps } from '@/main/navigation/types';
import {
  activeFilterCount,
  contractCardFields,
  contractNumberText,
  initialContractQuery,
  keyedContracts,
  searchFieldChoices,
  sortChoices,
  statusChoices,
} from './contractList';
import { recordsEndpoints } from './endpoints';
import { Card, CardHead, ColoredField, DetailsButton, FieldRow } from './parts';
import type { KeyedContract } from './types';

type Props = SectionScreenProps<ContractStackParamList, 'contract_list'>;

const contractKey = (item: KeyedContract) => item.key;

export default function ContractListScreen({ navigation }: Props) {
  const list = usePagedQuery(initialContractQuery, {
    endpoint: recordsEndpoints.contractList,
    itemsOf: keyedContracts,
    keyOf: contractKey,
    navigation,
    failureLine: 'CONTRACT LIST FAILURE',
  });
  const { togglePanel } = list;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Contract.title'),
      headerRight: () => <HeaderButton icon="search" label="Filtrar" size={22} onPress={togglePanel} />,
    });
  }, [navigation, togglePanel]);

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

  return (
    <PagedListScreen
      list={list}
      filterCount={activeFilterCount(list.searchText, list.statusFilter)}
      sortChoices={sortChoices()}
      statusChoices={statusChoices()}
      searchFieldChoices={searchFieldChoices()}
      keyOf={contractKey}
      renderItem={renderItem}
      empty="Não encontramos nenhum contrato para listar..."
      emptyIcon="file-text"
      backdropRole="button"
      labelSearchButton
    />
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
