import { endpoint, endpointTable } from '@/session/query/endpoint';
import { serviceOrderRequestBody } from './homeRequests';

/** Long enough for the main area to mount on a slow phone after the sign-in sent the home's loads. */
export const FIRST_LOADS_MS = 15_000;

/** The home's own request; its dashboards are the shared data's (`main/data/endpoints.ts`). */
export const homeEndpoints = endpointTable({
  serviceOrders: endpoint({
    path: '/support_ctl/op/list',
    body: () => serviceOrderRequestBody(),
    kept: 'newestOperations',
    staleTime: FIRST_LOADS_MS,
  }),
});
