import { useCallback, useRef, useState } from 'react';

import { thrownFailureMessage } from '@/session/auth/failures';
import { useOnRetry } from '@/session/connection/ConnectionContext';
import { replyFailureText } from '@/session/request/outcome';

/**
 * Why a screen's load failed, for its error line; the connection banner's "Tentar novamente"
 * runs `reload` again while a failure is shown.
 */
export function useLoadFailure(reload: () => void) {
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const failed = useRef(false);
  failed.current = failure !== undefined;
  const latest = useRef(reload);
  latest.current = reload;
  useOnRetry(() => {
    if (failed.current) latest.current();
  });

  return {
    failure,
    /** A reply that gave nothing usable (`undefined` for a status answer). */
    failReply: useCallback((reply: unknown) => setFailure(replyFailureText(reply)), []),
    /** A request that threw: network, time-out or anything else. */
    failThrown: useCallback((error: unknown) => setFailure(thrownFailureMessage(error)), []),
    clear: useCallback(() => setFailure(undefined), []),
  };
}
