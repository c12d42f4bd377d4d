import { useEffect, useRef } from 'react';

import { useAuthOptional } from '@/session/auth/AuthContext';
import { useConnection } from '@/session/connection/ConnectionContext';

/**
 * Runs `callback` each time the app gets back to the server: signed in again after reading
 * offline, or an answer again after requests that got none.
 */
export function useBackOnline(callback: () => void) {
  const { isOffline = false, isLogged = false } = useAuthOptional() ?? {};
  const { online } = useConnection();
  const reachable = isLogged && !isOffline && online;
  const latest = useRef(callback);
  latest.current = callback;
  const wasReachable = useRef(reachable);
  useEffect(() => {
    if (reachable && !wasReachable.current) latest.current();
    wasReachable.current = reachable;
  }, [reachable]);
}
