import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/session/auth/AuthContext';
import type { RequestOptions } from '@/session/auth/types';
import { actionParseReply, type ReplyEnvelope, type ReplyNavigation } from '@/session/request';
import { isFailedLoad } from '@/session/request/outcome';
import { keptFirst } from './offlineRules';
import { useKeptData } from './useKeptData';
import { useLoadFailure } from './useLoadFailure';
import { log } from '@/platform/log';

/**
 * Applies a successful reply to the screen; `early` for a kept reply shown while the request
 * runs. Returns false when the reply held nothing the screen could show.
 */
export type TakeReply<R, D> = (reply: ReplyEnvelope<R, D>, early: boolean) => boolean | void;

/**
 * The loads of a screen made of named parts (one request each): a part's kept reply shows while
 * its request runs, the answer replaces it, and a failure leaves what is shown, says why (the
 * screen's error line, `failure`) and tells the age of kept data still on show. `busy` is true
 * while any part is on its way, for the screen's progress mark. `reload` is what "Tentar
 * novamente" and a return of the connection run.
 */
export function useKeptLoad(navigation: ReplyNavigation, reload: () => void) {
  const { apiCallAction, apiCallRecall } = useAuth();
  const latestReload = useRef(reload);
  latestReload.current = reload;
  const again = useCallback(() => latestReload.current(), []);
  const kept = useKeptData(again);
  const failures = useLoadFailure(again);
  const [running, setRunning] = useState(0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const call = useRef({ apiCallAction, apiCallRecall, navigation });
  call.current = { apiCallAction, apiCallRecall, navigation };
  const { note, failed } = kept;
  const { failReply, failThrown, clear } = failures;

  /** Loads one part; true when its answer was applied. `sent`: its request, already on its way. */
  const load = useCallback(
    async <R = Record<string, unknown>, D = Record<string, unknown>>(
      part: string,
      path: string,
      options: RequestOptions,
      take: TakeReply<R, D>,
      sent?: Promise<ReplyEnvelope<R, D> | undefined> | null,
    ): Promise<boolean> => {
      const { apiCallAction: ask, apiCallRecall: recall, navigation: nav } = call.current;
      clear(part);
      setRunning((n) => n + 1);
      let shownEarly = false;
      // The server answered, but with nothing usable: what was kept for the part shows, with its
      // age, even when the answer came before the kept reply could be read. Never after the
      // session has gone: that reply must not read as if still signed in.
      const fail = async (reply: ReplyEnvelope<R, D> | undefined) => {
        failReply(reply, part);
        if (!shownEarly && reply?.code !== 0 && recall) {
          const late = await recall<R, D>(path, options).catch(() => undefined);
          if (mounted.current && late?.success === true && take(late, true) !== false) note(part, late);
        }
        if (mounted.current) failed(part);
        return false;
      };
      try {
        const reply = await keptFirst(
          () => (recall ? recall<R, D>(path, options) : Promise.resolve(undefined)),
          () => sent ?? ask<R, D>(path, options),
          (early) => {
            if (mounted.current && early.success === true && take(early, true) !== false) {
              shownEarly = true;
              note(part, early);
            }
          },
        );
        if (!mounted.current) return false;
        if (isFailedLoad(reply)) return await fail(reply);
        // The reply check says why where it must (its alerts, the session's end); the line says it too.
        if (!actionParseReply(nav, reply) || reply?.success !== true) return await fail(reply);
        if (take(reply, false) === false) return false;
        note(part, reply);
        return true;
      } catch (error) {
        log.info('FAILURE load', path, error);
        if (mounted.current) {
          failThrown(error, part);
          failed(part);
        }
        return false;
      } finally {
        if (mounted.current) setRunning((n) => n - 1);
      }
    },
    [clear, failReply, failThrown, failed, note],
  );

  return {
    load,
    busy: running > 0,
    failure: failures.failure,
    savedAt: kept.savedAt,
    readOnly: kept.readOnly,
    retry: again,
  };
}

export type KeptLoad = ReturnType<typeof useKeptLoad>;
