import { useCallback } from 'react';

import { useAuth } from '@/session/auth/AuthContext';
import type { ReplyEnvelope } from '@/session/request/reply';
import { requestOf, type Endpoint } from './endpoint';

/**
 * A request sent at a person's press rather than to draw a screen (a shortcut's look-up, a
 * write): the reply as the request layer gives it, for the caller's reply check.
 */
export function useServerCall() {
  const { apiCallAction } = useAuth();
  return useCallback(
    <Q, R = Record<string, unknown>, D = Record<string, unknown>>(
      spec: Endpoint<Q>,
      query: Q,
    ): Promise<ReplyEnvelope<R, D> | undefined> => {
      const { path, options } = requestOf(spec, query);
      return apiCallAction<R, D>(path, options);
    },
    [apiCallAction],
  );
}
