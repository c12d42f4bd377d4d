import { endpoint } from '@/session/query/endpoint';
import { connectionListRequest, sessionRequest, totalRequest, usageListRequest } from './requests';
import type { UsageListName } from './types';

type CpeKey = number | string;
type UsagePage = { list: UsageListName; cpePk: CpeKey; page: number };

/** Every request of the connections and their traffic. */
export const connectionEndpoints = {
  list: endpoint({ path: connectionListRequest().path, body: () => connectionListRequest().body, kept: 'always' }),
  session: endpoint({
    path: '/aaa_ctl/connection/session',
    body: (pk: CpeKey) => sessionRequest(pk).body,
    kept: 'always',
  }),
  totalDay: endpoint({
    path: '/aaa_ctl/usage/total_day',
    body: (pk: CpeKey) => totalRequest('day', pk).body,
    kept: 'always',
  }),
  totalMonth: endpoint({
    path: '/aaa_ctl/usage/total_month',
    body: (pk: CpeKey) => totalRequest('month', pk).body,
    kept: 'always',
  }),
  listDay: endpoint({
    path: '/aaa_ctl/usage/list_day',
    body: ({ cpePk, page }: UsagePage) => usageListRequest('daily', cpePk, page).body,
    kept: 'firstPage',
  }),
  listMonth: endpoint({
    path: '/aaa_ctl/usage/list_month',
    body: ({ cpePk, page }: UsagePage) => usageListRequest('monthly', cpePk, page).body,
    kept: 'firstPage',
  }),
};
