/*
 * Describes each request of the connection screens as a path, a body built from a typed argument,
 * and how its reply is kept. Usage lists keep the first page, the others are marked "always".
 */
import { endpoint, endpointTable } from '@/session/query/endpoint';
import { ConnectionPaths, connectionListRequest, sessionRequest, totalRequest, usageListRequest } from './requests';
import type { UsageListName } from './types';

type CpeKey = number | string;
/**
 * The page counts from zero: page 2 gives a body with start 10 and limit 5.
 */
type UsagePage = { list: UsageListName; cpePk: CpeKey; page: number };

/** Every request of the connections and their traffic. */
export const connectionEndpoints = endpointTable({
  list: endpoint({ path: ConnectionPaths.list, body: () => connectionListRequest().body, kept: 'always' }),
  session: endpoint({
    path: ConnectionPaths.session,
    body: (pk: CpeKey) => sessionRequest(pk).body,
    kept: 'always',
  }),
  totalDay: endpoint({
    path: ConnectionPaths.totalDay,
    // Only the body is taken, and it is the same for day and month; the path above decides which
    // total is asked.
    body: (pk: CpeKey) => totalRequest('day', pk).body,
    kept: 'always',
  }),
  totalMonth: endpoint({
    path: ConnectionPaths.totalMonth,
    body: (pk: CpeKey) => totalRequest('month', pk).body,
    kept: 'always',
  }),
  listDay: endpoint({
    path: ConnectionPaths.listDay,
    body: ({ cpePk, page }: UsagePage) => usageListRequest('daily', cpePk, page).body,
    kept: 'firstPage',
  }),
  listMonth: endpoint({
    path: ConnectionPaths.listMonth,
    body: ({ cpePk, page }: UsagePage) => usageListRequest('monthly', cpePk, page).body,
    kept: 'firstPage',
  }),
});
