import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAuth } from '@/session/auth';
import { hasSession } from '@/session/auth/types';
import type { ReplyNavigation } from '@/session/request';
import { requestOf } from '@/session/query/endpoint';
import { replyKey, type Loaded } from '@/session/query/loaded';
import { supportEndpoints } from '../endpoints';
import { useOperations } from '../queries';
import { NO_PK, operationListBody, POLL_MS } from './loading';

// Nothing newer than the operation just shown: the same as an answer saying so.
const NOTHING_NEWER: Loaded = { reply: { success: true, results: [] } };

/**
 * The 20 s tick: the operations newer than the newest shown, polled while the ticket is open.
 * The newest shown moves with every answer and every message sent, and with it the request; the
 * request for the new bound starts out known to hold nothing yet, so it waits for the next tick
 * instead of going at once.
 */
export function useNewerPoll(
  ticketPk: number | undefined,
  newestShown: number,
  ready: boolean,
  navigation: ReplyNavigation,
) {
  const { session } = useAuth();
  const client = useQueryClient();
  const accountId = hasSession(session) ? session.id : undefined;
  const body = operationListBody(ticketPk ?? 0, { messagePkFirst: NO_PK, messagePkLast: newestShown }, 'newer');

  // Seeded during render, before the query for this bound is first read.
  useMemo(() => {
    if (newestShown === NO_PK || ticketPk === undefined) return;
    const { path, options } = requestOf(supportEndpoints.operations, body);
    const key = replyKey(accountId, path, options);
    if (client.getQueryData(key) === undefined) client.setQueryData(key, NOTHING_NEWER);
    // The body is made from the three below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the body is made from these
  }, [accountId, client, newestShown, ticketPk]);

  return useOperations(body, {
    navigation,
    enabled: ready && ticketPk !== undefined,
    refetchInterval: POLL_MS,
    staleTime: POLL_MS,
  });
}
