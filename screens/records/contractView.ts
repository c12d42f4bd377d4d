/*
 * Holds the contract view's rules, without any rendering: checking a key, building the request
 * bodies for one contract and its services, grouping the services and forming the print address.
 * Keys should pass through contractKey first, since the body builders and the address use what
 * they are given unchecked.
 */
import { t } from '@/i18n';
import { FilterOperators } from '@/main/vocabulary/codes';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { WhereAnd, type FilterList } from '@/session/request/where';
import { keyedContract } from './contractList';
import type { KeyedContract, ServiceItem } from './types';

/** What the view holds until the first reply. */
export const emptyContract = (): KeyedContract =>
  keyedContract({
    contract_pk: undefined,
    contract_status: 0,
    contract_number: 0,
    contract_pay_day: 0,
    contract_client_print: 0,
    contract_date_activation: '',
    offices_identification: '',
    client_complete_name: '',
  });

/** A usable contract key: 0, absent or not a number opens nothing. */
export function contractKey(value: unknown): number | undefined {
  // '42' gives 42; undefined and 'abc' become NaN and fail the finite test; a blank ' ' becomes 0
  // and is refused. Negative numbers pass.
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * WhereAnd adds to the list it is given, so each call starts a new one. The filter travels as JSON
 * text inside the single form field `where`.
 */
function whereOne(field: string, value: number): string {
  const terms: FilterList = [];
  WhereAnd(terms, { field, oper: FilterOperators.OPER_EQUAL, value });
  return JsonToURLEncoded({ where: JSON.stringify(terms) }) ?? '';
}

export const contractRequestBody = (contractPk: number) => whereOne('contract_pk', contractPk);
export const servicesRequestBody = (contractPk: number) => whereOne('contract.contract_pk', contractPk);

export type ServiceGroupName = 'charges' | 'discounts' | 'plans' | 'equipment';

export interface ServiceGroup {
  name: ServiceGroupName;
  itemType: number;
  iconName: 'wifi' | 'dollar-sign' | 'monitor';
  iconColor: string;
  title: string;
  showPlan: boolean;
  items: ServiceItem[];
}

// In the order the view shows them.
const GROUPS: Omit<ServiceGroup, 'items' | 'title'>[] = [
  { name: 'charges', itemType: 2, iconName: 'dollar-sign', iconColor: '#007727', showPlan: true },
  { name: 'discounts', itemType: 3, iconName: 'dollar-sign', iconColor: '#007727', showPlan: true },
  { name: 'plans', itemType: 1, iconName: 'wifi', iconColor: '#0066A2', showPlan: true },
  { name: 'equipment', itemType: 5, iconName: 'monitor', iconColor: '#FFC107', showPlan: false },
];

/**
 * Translated on each call; a title stored in GROUPS would be translated just once, when the module
 * loads.
 */
const groupTitle = (name: ServiceGroupName) => {
  switch (name) {
    case 'charges':
      return `${t('Charge')} (${t('Additional')})`;
    case 'discounts':
      return `${t('Discount')} (${t('Additional')})`;
    case 'plans':
      return 'Internet';
    case 'equipment':
      return `${t('Equipment')}/${t('Rent')}`;
  }
};

/** The services by kind, each group in the order received; other kinds are dropped. */
export function splitServices(results: readonly ServiceItem[] | undefined): ServiceGroup[] {
  // Every group is returned, even with no items, so callers must handle empty ones. Item types are
  // compared as numbers: types '2', 5 and 4 put one item in charges and one in equipment, and the
  // third is dropped.
  return GROUPS.map((group) => ({
    ...group,
    title: groupTitle(group.name),
    items: (results ?? []).filter((item) => Number(item.item_type) === group.itemType),
  }));
}

/** The address of the printable contract; the amount part is fixed. */
export function contractPrintUrl(hostname: string, contractPk: number | string): string {
  // The hostname must not end in a slash, because the path brings its own.
  return `${hostname}/vantrelctl/contract/print/${contractPk}/amount/0.00/pdf/1`;
}

/**
 * An absent flag becomes NaN, which is not above 0, so printing stays off; '1' turns it on.
 */
export const canPrint = (contract: { contract_client_print?: unknown }) => Number(contract.contract_client_print) > 0;
