import { useCallback, useEffect, useRef, useState } from 'react';

import { cachedAt } from '@/session/auth/offlineReplies';
import { useAuthOptional } from '@/session/auth/AuthContext';
import { oldestSaved } from './offlineRules';

/**
 * Whether what a screen shows came from the reply cache, and since when. The screen notes each
 * reply it applies under the name of its part; `savedAt` is then the oldest kept part, and the
 * screen is read-only while it is set. When the app is back online, `reload` runs once.
 */
export function useKeptData(reload: () => void) {
  const parts = useRef<Record<string, number | undefined>>({});
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);

  const note = useCallback((part: string, reply: unknown) => {
    parts.current = { ...parts.current, [part]: cachedAt(reply) };
    setSavedAt(oldestSaved(parts.current));
  }, []);

  useBackOnline(reload);
  return { savedAt, readOnly: savedAt !== undefined, note };
}

/** Runs `callback` each time the app gets back to the server after reading offline. */
export function useBackOnline(callback: () => void) {
  const { isOffline = false, isLogged = false } = useAuthOptional() ?? {};
  const latest = useRef(callback);
  latest.current = callback;
  const wasOffline = useRef(isOffline);
  useEffect(() => {
    if (wasOffline.current && !isOffline && isLogged) latest.current();
    wasOffline.current = isOffline;
  }, [isOffline, isLogged]);
}
