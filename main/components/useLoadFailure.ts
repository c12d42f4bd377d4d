import { useCallback, useRef, useState } from 'react';

import { thrownFailureMessage } from '@/session/auth/failures';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import { replyFailureText } from '@/session/request/outcome';

/**
 * Why a screen's load failed, for its error line; the connection banner's "Tentar novamente"
 * runs `reload` again while a failure is shown. A screen made of several requests names each
 * one's part, so that one part's success does not hide another's failure.
 */
export function useLoadFailure(reload: () => void) {
  const [failures, setFailures] = useState<Readonly<Record<string, string>>>({});
  const failure: string | undefined = Object.values(failures)[0];
  const failed = useRef(false);
  failed.current = failure !== undefined;
  const latest = useRef(reload);
  latest.current = reload;
  useOnRetry(() => {
    if (failed.current) latest.current();
  });

  const set = useCallback((part: string, why: string) => setFailures((all) => ({ ...all, [part]: why })), []);

  return {
    failure,
    /** A reply that gave nothing usable (`undefined` for a status answer). */
    failReply: useCallback((reply: unknown, part = '') => set(part, replyFailureText(reply)), [set]),
    /** A request that threw: network, time-out or anything else. */
    failThrown: useCallback((error: unknown, part = '') => set(part, thrownFailureMessage(error)), [set]),
    /** One part's failure, or every part's. */
    clear: useCallback(
      (part?: string) =>
        setFailures((all) => {
          if (part === undefined) return Object.keys(all).length === 0 ? all : {};
          if (!(part in all)) return all;
          const { [part]: _gone, ...rest } = all;
          return rest;
        }),
      [],
    ),
  };
}
