import type { QueryClient } from '@tanstack/react-query';

import { requestOf, type Endpoint } from './endpoint';
import { fetchLoaded, replyKey, type ReplySource } from './loaded';

/**
 * Sends a load before any screen asks for it (the home's, at sign-in): the screen that mounts
 * meanwhile takes the request in flight, or its answer, instead of sending its own.
 */
export function prefetchReply<Q>(
  client: QueryClient,
  source: ReplySource,
  accountId: number,
  spec: Endpoint<Q>,
  query: Q,
): void {
  const { path, options } = requestOf(spec, query);
  const queryKey = replyKey(accountId, path, options);
  void client.prefetchQuery({
    queryKey,
    queryFn: () =>
      fetchLoaded(source, path, options, (kept) => {
        if (client.getQueryData(queryKey) === undefined) client.setQueryData(queryKey, kept);
      }),
    staleTime: spec.staleTime,
    // Until the screen that takes it has mounted, on the slowest phone.
    gcTime: Math.max(spec.staleTime ?? 0, 30_000),
  });
}
