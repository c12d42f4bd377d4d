import { t } from '@/i18n';
import { OptionPicker } from './OptionPicker';
import { NO_STATUS, type Choice } from './pagedListRules';

/** The filter state the pickers read and set, as `usePagedQuery` keeps it. */
export interface ListFilterState {
  sortField: string;
  setSortField: (field: string) => void;
  statusFilter: number;
  setStatusFilter: (status: number) => void;
  searchField: string;
  chooseSearchField: (field: string) => void;
}

export interface ListFilterPickersProps {
  list: ListFilterState;
  sortChoices: Choice<string>[];
  statusChoices: Choice<number>[];
  searchFieldChoices: Choice<string>[];
}

/** A paged list's three pickers: the sort, the status and the field the search box looks in. */
export function ListFilterPickers({ list, sortChoices, statusChoices, searchFieldChoices }: ListFilterPickersProps) {
  return (
    <>
      <OptionPicker
        title={`${t('Sort by')} :`}
        items={sortChoices}
        value={list.sortField}
        onChange={(e) => list.setSortField(String(e.value))}
      />
      <OptionPicker
        title={t('Status')}
        items={statusChoices}
        value={list.statusFilter}
        noValue={NO_STATUS}
        onChange={(e) => list.setStatusFilter(Number(e.value))}
      />
      <OptionPicker
        title={t('Filter.search')}
        items={searchFieldChoices}
        value={list.searchField}
        onChange={(e) => list.chooseSearchField(String(e.value))}
      />
    </>
  );
}
