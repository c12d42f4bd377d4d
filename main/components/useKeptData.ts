import { useCallback, useRef, useState } from 'react';

import { cachedAt, isPreview } from '@/session/auth/offlineReplies';
import { keptParts, type KeptParts } from './offlineRules';
import { useBackOnline } from './useBackOnline';

/**
 * Whether what a screen shows came from the reply cache, and since when. The screen notes each
 * reply it applies under the name of its part; `savedAt` is then the oldest kept part, and the
 * screen is read-only while it is set. A kept reply shown while its request runs carries no age
 * until that request fails (`failed`); the server's answer replaces it. When the app is back
 * online while kept data shows, `reload` runs once.
 */
export function useKeptData(reload: () => void) {
  const parts = useRef<KeptParts>({ shown: {}, waiting: {} });
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);

  const apply = useCallback((next: KeptParts) => {
    parts.current = next;
    setSavedAt(keptParts.savedAt(next));
  }, []);

  const note = useCallback(
    (part: string, reply: unknown) => {
      const at = cachedAt(reply);
      apply(isPreview(reply) ? keptParts.preview(parts.current, part, at) : keptParts.answer(parts.current, part, at));
    },
    [apply],
  );

  /** The part's request gave nothing usable: a kept reply still shown for it tells its age now. */
  const failed = useCallback((part: string) => apply(keptParts.failed(parts.current, part)), [apply]);

  // Only kept data is asked for again: a fresh screen needs nothing, a failed one has its retry.
  useBackOnline(() => {
    if (savedAt !== undefined) reload();
  });
  return { savedAt, readOnly: savedAt !== undefined, note, failed };
}
