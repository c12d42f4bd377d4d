import { t } from '@/i18n';
import { pagedListBody, pagedListFooter, type Choice, type ListQuery } from '@/main/components/pagedListRules';
import { HumanizeDateText, HumanizeMoney, HumanizePad } from '@/main/format/Humanize';
import {
  ContractStatus,
  FilterOperators,
  contractStatusInfoOf,
  Enums,
  type ColoredEntry,
} from '@/main/vocabulary/Enums';
import { WhereAnd, type FilterList } from '@/session/request/where';
import type { ContractRecord, KeyedContract } from './types';

export const CONTRACT_PAGE_SIZE = 5;
export { NO_STATUS, type Choice } from '@/main/components/pagedListRules';

export type ContractQuery = ListQuery;

export const initialContractQuery: ContractQuery = {
  searchText: '',
  searchField: 'contract_number',
  sortField: 'contract_number',
  statusFilter: ContractStatus.ACTIVATED,
  pageIndex: 0,
};

export function contractListTerms({ statusFilter, searchField, searchText }: ContractQuery): FilterList {
  const terms: FilterList = [];
  if (statusFilter >= 0)
    WhereAnd(terms, { field: 'contract_status', oper: FilterOperators.OPER_EQUAL, value: statusFilter });
  if (searchField !== '' && searchText !== '') {
    // Contract numbers are looked up exactly, as typed; other fields by a part of the text.
    if (searchField === 'contract_number')
      WhereAnd(terms, { field: searchField, oper: FilterOperators.OPER_EQUAL, value: searchText });
    else WhereAnd(terms, { field: searchField, oper: FilterOperators.OPER_ILIKE, value: `%${searchText}%` });
  }
  return terms;
}

/** The form body of one page of the list. */
export const contractListBody = (query: ContractQuery): string =>
  pagedListBody(query, CONTRACT_PAGE_SIZE, contractListTerms(query));

/** A record as a list row: with its key and its status entry. */
export function keyedContract(record: ContractRecord): KeyedContract {
  return { ...record, key: String(record.contract_pk), contract_info: contractStatusInfoOf(record.contract_status) };
}

/** The records a list page shows: the ones the provider hides from the client are left out. */
export function keyedContracts(results: readonly ContractRecord[] | undefined): KeyedContract[] {
  return (results ?? []).filter((r) => Number(r.contract_client_show) !== 0).map(keyedContract);
}

/** The number shown in the filter bar. */
export function activeFilterCount(searchText: string, statusFilter: number): number {
  const status = statusFilter >= ContractStatus.DISABLED && statusFilter <= ContractStatus.CANCELED ? 1 : 0;
  return (searchText !== '' ? 1 : 0) + status;
}

export const sortChoices = (): Choice<string>[] => [
  { name: t('Status'), value: 'contract_status' },
  { name: t('Number'), value: 'contract_number' },
];

export const searchFieldChoices = (): Choice<string>[] => [{ name: t('Number'), value: 'contract_number' }];

/** Every contract status but the closing marker, in code order. */
export function statusChoices(): Choice<number>[] {
  return Enums.CONTRACT.status_info
    .filter((entry): entry is ColoredEntry => entry !== undefined && entry.value !== ContractStatus.LAST_ITEM)
    .map((entry) => ({ name: entry.name, value: entry.value }));
}

export const contractNumberText = (value: unknown) => HumanizePad(value || 0, 10, '0');

export const payDayText = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : String(value);

export interface CardField {
  title: string;
  value: string;
  color?: string;
}

export const NUMBER_COLOR = '#0066A2';
export const AMOUNT_COLOR = '#007727';

/** The labelled fields of a contract card, two to a row, with the colour each value takes. */
export function contractCardFields(contract: KeyedContract): CardField[][] {
  return [
    [
      { title: t('Number'), value: contractNumberText(contract.contract_number), color: NUMBER_COLOR },
      { title: t('Cadastre.title'), value: HumanizeDateText('d/m/Y', contract.contract_date_activation) },
    ],
    [
      { title: t('Pay Day'), value: payDayText(contract.contract_pay_day) },
      { title: t('Amount'), value: HumanizeMoney(contract.contract_amount), color: AMOUNT_COLOR },
    ],
    [{ title: t('Status'), value: contract.contract_info.name, color: contract.contract_info.color }],
  ];
}

export const contractFooter = pagedListFooter;
