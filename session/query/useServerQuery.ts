import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useBackOnline } from './useBackOnline';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import type { ReplyNavigation } from '@/session/request/parseReply';
import type { Endpoint } from './endpoint';
import { requestOf } from './endpoint';
import { fetchLoaded, LoadFailed, replyKey, type Loaded } from './loaded';
import { tellFailure } from './tellFailure';

export interface ServerQueryOptions {
  /** For the reply check's alerts; without it a refused reply only shows in the line. */
  navigation?: ReplyNavigation | null;
  enabled?: boolean;
  /** Polling, while the screen is mounted. */
  refetchInterval?: number;
  /** How long an answer serves a screen opened again without asking anew. */
  staleTime?: number;
}

/** What a screen reads of one load: no loading state of its own to keep. */
export interface ServerLoad<R, D> {
  /** Each answer is a new reply, also when it says the same. */
  reply: Loaded<R, D>['reply'] | undefined;
  /** The reply is a kept one shown while its request runs. */
  early: boolean;
  /** While the request runs. */
  busy: boolean;
  /** Why the last request gave nothing usable; undefined while one runs again. */
  failure: string | undefined;
  /** When what shows was kept on the device; undefined while it is fresh (or not yet known old). */
  savedAt: number | undefined;
  /** The last failure as it was classified, while no request runs; each failure is a new one. */
  failed: LoadFailed | undefined;
  refetch: () => void;
}

/**
 * One endpoint's reply through the query cache: identical requests in flight go once, the kept
 * reply shows while the request runs, a failure leaves what is shown and says why, a kept reply
 * tells its age once it is known to be old. "Tentar novamente" on the banner asks again after a
 * failure; getting back online asks again while kept data shows.
 */
export function useServerQuery<Q, R = Record<string, unknown>, D = Record<string, unknown>>(
  spec: Endpoint<Q>,
  query: Q,
  { navigation, enabled = true, refetchInterval, staleTime }: ServerQueryOptions = {},
): ServerLoad<R, D> {
  const { apiCallAction, apiCallRecall, session } = useAuth();
  const client = useQueryClient();
  const accountId = session && hasSession(session) ? session.id : undefined;
  const { path, options } = requestOf(spec, query);
  const queryKey = replyKey(accountId, path, options);

  const result = useQuery<Loaded<R, D>, LoadFailed>({
    queryKey,
    queryFn: () =>
      fetchLoaded<R, D>({ ask: apiCallAction, recall: apiCallRecall }, path, options, (kept) => {
        if (client.getQueryData(queryKey) === undefined) client.setQueryData(queryKey, kept);
      }),
    enabled,
    refetchInterval,
    staleTime: staleTime ?? spec.staleTime,
    // Each answer is a new reply: nothing to share with the one before, and its age travels with it.
    structuralSharing: false,
  });

  const { data, error, isFetching, refetch: again } = result;
  const refetch = useCallback(() => void again(), [again]);

  // The reply check's alerts, once for each failure (a screen opened on one already there tells it too).
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  useEffect(() => {
    if (error) tellFailure(error, latestNavigation.current);
  }, [error]);

  const failed = error !== null && !isFetching ? error : undefined;
  const savedAt = data && (!data.early || failed) ? data.savedAt : undefined;
  useOnRetry(() => {
    if (failed) refetch();
  });
  useBackOnline(() => {
    if (savedAt !== undefined) refetch();
  });

  return {
    reply: data?.reply,
    early: data?.early === true,
    busy: isFetching,
    failure: failed?.message,
    savedAt,
    failed,
    refetch,
  };
}

/** The screen's loads together: busy while any runs, the first failure, the oldest kept part. */
export function allLoads(loads: readonly ServerLoad<unknown, unknown>[]) {
  let savedAt: number | undefined;
  for (const load of loads) {
    if (load.savedAt !== undefined && (savedAt === undefined || load.savedAt < savedAt)) savedAt = load.savedAt;
  }
  return {
    busy: loads.some((load) => load.busy),
    failure: loads.find((load) => load.failure !== undefined)?.failure,
    savedAt,
    readOnly: savedAt !== undefined,
    retry: () => loads.forEach((load) => load.refetch()),
  };
}
