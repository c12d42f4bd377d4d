import type { SignedIn } from '@/session/auth/signInEvents';
import { prefetchReply } from '@/session/query/prefetch';
import { appQueryClient, dropQueries, ownQueries } from '@/session/query/queryClient';
import { mainDataEndpoints } from '@/main/data/endpoints';
import { homeEndpoints } from './endpoints';

/** Sends the home's three loads at a sign-in (its main area yet to mount, at the home). */
export function sendFirstLoads({ accountId, call, recall }: SignedIn): void {
  ownQueries(appQueryClient, accountId);
  const source = { ask: call, recall };
  prefetchReply(appQueryClient, source, accountId, mainDataEndpoints.invoiceDashboard, undefined);
  prefetchReply(appQueryClient, source, accountId, mainDataEndpoints.supportDashboard, undefined);
  prefetchReply(appQueryClient, source, accountId, homeEndpoints.serviceOrders, undefined);
}

/** Forgets what the last sign-in sent (the main area starts elsewhere). */
export function dropFirstLoads(): void {
  dropQueries(appQueryClient);
}
