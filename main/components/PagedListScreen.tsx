import type { ReactElement } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { CustomRefreshControl } from './CustomRefreshControl';
import { FilterBar } from './FilterBar';
import { FilterPanel } from './FilterPanel';
import { ListFilterPickers } from './ListFilterPickers';
import { LoadFailure } from './LoadFailure';
import { OfflineNotice } from './OfflineNotice';
import { PagedListFooter } from './PagedListFooter';
import { failureOnTop, pagedListFooter, type Choice } from './pagedListRules';
import type { PagedQuery } from './usePagedQuery';

export interface PagedListScreenProps<T> {
  list: PagedQuery<T>;
  /** How many filters are in force, for the filter bar and the panel's "limpar filtros". */
  filterCount: number;
  sortChoices: Choice<string>[];
  statusChoices: Choice<number>[];
  searchFieldChoices: Choice<string>[];
  keyOf: (item: T) => string;
  /** One renderer for the screen's life: a new page renders only its own rows. */
  renderItem: ListRenderItem<T>;
  /** What an empty list says (not while it loads or after a failure). */
  empty: string | ReactElement;
  filterBarTestID?: string;
  backdropRole?: 'button';
  labelSearchButton?: boolean;
  spinnerSize?: 'small' | 'large';
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
}

/**
 * A filtered list loaded a page at a time: the filter bar and panel, the kept data's age, the rows,
 * and a footer with the count, "Carregar mais..." or why the last page did not come.
 */
export function PagedListScreen<T>({
  list,
  filterCount,
  sortChoices,
  statusChoices,
  searchFieldChoices,
  keyOf,
  renderItem,
  empty,
  filterBarTestID,
  backdropRole,
  labelSearchButton,
  spinnerSize,
  header,
}: PagedListScreenProps<T>) {
  const shared = useSharedStyles();
  const onTop = failureOnTop(list.failed, list.nextPageFailed, list.items.length);
  const footer = pagedListFooter(list.loading, list.total, list.items.length, onTop ? undefined : list.failure);
  return (
    <View style={shared.container}>
      <FilterBar
        total={list.total}
        filterCount={filterCount}
        open={list.panelOpen}
        onPress={list.togglePanel}
        testID={filterBarTestID}
      />

      <FilterPanel
        visible={list.panelOpen}
        onClose={list.togglePanel}
        filterCount={filterCount}
        onClear={list.clearFilters}
        searchText={list.searchText}
        onSearchTextChange={list.setSearchText}
        onSearch={() => list.restart()}
        searchInputRef={list.searchInput}
        backdropRole={backdropRole}
        labelSearchButton={labelSearchButton}
      >
        <ListFilterPickers
          list={list}
          sortChoices={sortChoices}
          statusChoices={statusChoices}
          searchFieldChoices={searchFieldChoices}
        />
      </FilterPanel>

      <OfflineNotice savedAt={list.savedAt} />
      {onTop ? <LoadFailure reason={list.failure} onRetry={list.retry} /> : null}
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        refreshControl={<CustomRefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
        contentContainerStyle={shared.scrollContent}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          list.failed || list.loading ? null : typeof empty === 'string' ? (
            <Text style={shared.emptyText}>{empty}</Text>
          ) : (
            empty
          )
        }
        ListFooterComponent={
          <PagedListFooter footer={footer} onMore={list.loadMore} onRetry={list.retry} spinnerSize={spinnerSize} />
        }
      />
    </View>
  );
}
