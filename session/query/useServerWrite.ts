import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useAuth } from '@/session/auth/AuthContext';
import type { ReplyEnvelope } from '@/session/request/reply';
import { newRequestKey, withRequestKey } from '@/session/request/requestKey';
import { requestOf, type Endpoint } from './endpoint';

/** The endpoints whose replies a write changes, by their address. */
export type Invalidates = readonly Pick<Endpoint<never>, 'path'>[];

/** After a write the server has taken: the loads it changed are asked for again where a screen shows them. */
export function refreshChanged(client: QueryClient, invalidates: Invalidates): void {
  const paths = new Set(invalidates.map((changed) => changed.path));
  void client.invalidateQueries({ predicate: (query) => paths.has(String(query.queryKey[2])) });
}

/**
 * A write (a new ticket, a notice confirmed, a password change): sent once per call, never tried
 * again on its own; once the server has taken it, the loads it changes are asked for again where
 * a screen shows them. The reply goes back to the caller for its own check and texts.
 *
 * Every call carries a request key, so that a server which honours it stores one intended action
 * once however often it arrives. A caller that keeps its action beyond the screen (a form's draft)
 * passes the draft's key; otherwise the hook keeps one: a second press or a retry after a failure
 * sends the same key again, and only once the server has taken the write does the next call get a new one.
 */
export function useServerWrite<Q, R = Record<string, unknown>>(spec: Endpoint<Q>, invalidates: Invalidates = []) {
  const { apiCallAction } = useAuth();
  const client = useQueryClient();
  const ownKey = useRef<string | undefined>(undefined);
  const { mutateAsync } = useMutation<ReplyEnvelope<R> | undefined, unknown, { query: Q; key: string }>({
    mutationFn: ({ query, key }) => {
      const { path, options } = requestOf(spec, query);
      const body = typeof options.body === 'string' || options.body === undefined ? options.body : undefined;
      return apiCallAction<R>(path, { ...options, body: withRequestKey(body, key) });
    },
    onSuccess: (reply) => {
      if (reply?.success === true) refreshChanged(client, invalidates);
    },
  });
  return useCallback(
    async (query: Q, requestKey?: string) => {
      const key = requestKey ?? (ownKey.current ??= newRequestKey());
      const reply = await mutateAsync({ query, key });
      if (reply?.success === true && ownKey.current === key) ownKey.current = undefined;
      return reply;
    },
    [mutateAsync],
  );
}
