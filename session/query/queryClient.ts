import { environmentManager, notifyManager, QueryClient } from '@tanstack/react-query';

// The app never renders on a server; under Jest there is no window, yet its polling must run there too.
environmentManager.setIsServer(() => false);
// Screens hear of an answer in the same turn it is read, not after a timer: a timer of its own per
// answer would only wait behind the app's.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

/**
 * The main area's query cache. Requests are never tried again on their own (a failure says so and
 * waits for "Tentar novamente"), run whatever the browser thinks of the network (the kept replies
 * answer when it is down) and keep polling in the background, as the app's timers always did.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchIntervalInBackground: true,
        staleTime: 0,
        // A screen left behind lets its data go soon: the device's kept replies show it again on return.
        gcTime: 30_000,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const appQueryClient = createAppQueryClient();

// The account whose replies the cache holds.
let owner: number | undefined;

/** Before the queries of an account start: another account's data goes first. */
export function ownQueries(client: QueryClient, accountId: number): void {
  if (owner !== undefined && owner !== accountId) client.clear();
  owner = accountId;
}

/** Signed out, or the main area left: nothing of the account stays in memory. */
export function dropQueries(client: QueryClient): void {
  client.clear();
  owner = undefined;
}
