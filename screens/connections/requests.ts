/*
 * Builds the path and form body of each connection request and decides which connection keys may
 * be asked for. It sends nothing.
 */
import { JsonToURLEncoded, WhereAnd, type FilterList } from '@/session/request';
import { FilterOperators } from '@/main/vocabulary/codes';
import type { UsageListName } from './types';

/** A request as the request layer is given it: its path and form body. */
export interface ConnectionRequest {
  path: string;
  body: string;
}

/**
 * Sets both the limit and the step between offsets, so pages neither overlap nor leave gaps.
 */
export const USAGE_PAGE_SIZE = 5;

export const ConnectionPaths = {
  list: '/aaa_ctl/connection/list',
  session: '/aaa_ctl/connection/session',
  totalDay: '/aaa_ctl/usage/total_day',
  totalMonth: '/aaa_ctl/usage/total_month',
  listDay: '/aaa_ctl/usage/list_day',
  listMonth: '/aaa_ctl/usage/list_month',
} as const;

const USAGE_LIST_PATH: Record<UsageListName, string> = {
  daily: ConnectionPaths.listDay,
  monthly: ConnectionPaths.listMonth,
};

type CpeKey = number | string;

/**
 * The filter travels as JSON text inside one form field. WhereAnd adds the condition to the array
 * it is given, so it must run before the stringify.
 */
function whereEqual(field: string, value: CpeKey): string {
  const where: FilterList = [];
  WhereAnd(where, { field, oper: FilterOperators.OPER_EQUAL, value });
  return JSON.stringify(where);
}

const encode = (fields: Record<string, unknown>) => JsonToURLEncoded(fields) ?? '';

export function connectionListRequest(): ConnectionRequest {
  // The plus is part of the sort value and is sent encoded, as %2B.
  return { path: ConnectionPaths.list, body: encode({ sort: 'contract_number,+cpe_pk', dir: 'ASC' }) };
}

export function sessionRequest(cpePk: CpeKey): ConnectionRequest {
  return { path: ConnectionPaths.session, body: encode({ where: whereEqual('cpe_pk', cpePk) }) };
}

export function totalRequest(period: 'day' | 'month', cpePk: CpeKey): ConnectionRequest {
  const path = period === 'day' ? ConnectionPaths.totalDay : ConnectionPaths.totalMonth;
  // The usage requests name the key with its aaa_cpe prefix, while the session request uses plain
  // cpe_pk.
  return { path, body: encode({ where: whereEqual('aaa_cpe.cpe_pk', cpePk) }) };
}

export function usageListRequest(list: UsageListName, cpePk: CpeKey, page: number): ConnectionRequest {
  // Sorting by date ascending fixes the row order that the offsets rely on: page 0 starts at 0,
  // page 1 at 5.
  return {
    path: USAGE_LIST_PATH[list],
    body: encode({
      start: page * USAGE_PAGE_SIZE,
      limit: USAGE_PAGE_SIZE,
      where: whereEqual('aaa_cpe.cpe_pk', cpePk),
      sort: 'usage_date',
      dir: 'ASC',
    }),
  };
}

/** The connection's key when the view can ask for its data: a number of at least 1. */
export function usableCpeKey(connection: { cpe_pk?: unknown } | null | undefined): CpeKey | undefined {
  const key = connection?.cpe_pk;
  if (typeof key !== 'number' && typeof key !== 'string') return undefined;
  if (typeof key === 'string' && key.trim() === '') return undefined;
  // Text that is no number becomes NaN, which fails the comparison, as do 0 and negatives. The key
  // is returned as it came, so "6001" stays text.
  return Number(key) >= 1 ? key : undefined;
}
