import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuth } from '@/session/auth/AuthContext';
import type { ReplyEnvelope } from '@/session/request/reply';
import { requestOf, type Endpoint } from './endpoint';

/** The endpoints whose replies a write changes, by their address. */
export type Invalidates = readonly Pick<Endpoint<never>, 'path'>[];

/**
 * A write (a new ticket, a notice confirmed, a password change): sent once per call, never tried
 * again on its own; once the server has taken it, the loads it changes are asked for again where
 * a screen shows them. The reply goes back to the caller for its own check and texts.
 */
export function useServerWrite<Q, R = Record<string, unknown>>(spec: Endpoint<Q>, invalidates: Invalidates = []) {
  const { apiCallAction } = useAuth();
  const client = useQueryClient();
  const { mutateAsync } = useMutation<ReplyEnvelope<R> | undefined, unknown, Q>({
    mutationFn: (query) => {
      const { path, options } = requestOf(spec, query);
      return apiCallAction<R>(path, options);
    },
    onSuccess: (reply) => {
      if (reply?.success !== true) return;
      const paths = new Set(invalidates.map((changed) => changed.path));
      void client.invalidateQueries({ predicate: (query) => paths.has(String(query.queryKey[2])) });
    },
  });
  return useCallback((query: Q) => mutateAsync(query), [mutateAsync]);
}
