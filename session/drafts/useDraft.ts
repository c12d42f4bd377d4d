import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { useAuth } from '@/session/auth/AuthContext';
import { scopeOf } from '@/session/auth/offlineReplies';
import { loadReplyCache } from '@/session/cache/load';
import type { CacheScope } from '@/session/cache/ReplyCache';
import { newRequestKey } from '@/session/request/requestKey';
import { isBlank, restoredDraft } from './draftRules';
import type { Draft } from './DraftStore';

/** Typing is kept this long after the last change (and at once when the form goes away). */
const SAVE_DELAY_MS = 300;

export interface DraftForm<T> {
  values: T;
  set: (patch: Partial<T>) => void;
  /** The key of the write these values are for: the same across presses, retries and sessions. */
  requestKey: string;
  /** The server has taken the write, or the person discarded it: the draft goes, the form starts anew. */
  clear: () => void;
}

/**
 * A form whose typing outlives the screen and the session: sealed per account in the account
 * store, given back when the same account opens the form again (after signing in anew, too).
 */
export function useDraft<T extends Record<string, unknown>>(form: string, empty: T): DraftForm<T> {
  const { session } = useAuth();
  const scope = scopeOf(session);
  const scopeId = scope ? JSON.stringify([scope.accountId, scope.hostname, scope.username]) : '';
  const scopeRef = useRef<CacheScope | undefined>(scope);
  scopeRef.current = scope;
  const emptyRef = useRef(empty);
  const [draft, setDraft] = useState<Draft<T>>(() => ({ values: empty, requestKey: newRequestKey() }));
  // Changed since the form opened: a kept draft read late must not undo typing.
  const changed = useRef(false);
  const pending = useRef<{ draft: Draft<T> | undefined } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flush = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const target = scopeRef.current;
    const next = pending.current;
    pending.current = null;
    if (!target || !next) return;
    loadReplyCache()
      .then(({ draftStore }) => draftStore.save(target, form, next.draft))
      .catch((error: unknown) => log.info('DRAFT NOT KEPT', form, error));
  }, [form]);

  useEffect(() => {
    const target = scopeRef.current;
    if (!target) return;
    let live = true;
    loadReplyCache()
      .then(({ draftStore }) => draftStore.load(target, form))
      .then((kept) => {
        const restored = restoredDraft(kept, emptyRef.current);
        if (live && !changed.current && restored) setDraft(restored);
      })
      .catch((error: unknown) => log.info('DRAFT NOT READ', form, error));
    return () => {
      live = false;
    };
  }, [form, scopeId]);

  useEffect(() => {
    if (!changed.current) return;
    pending.current = { draft: isBlank(draft.values, emptyRef.current) ? undefined : draft };
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(flush, SAVE_DELAY_MS);
  }, [draft, flush]);

  // Leaving the screen (an ended session unmounts it too) keeps what was typed last.
  useEffect(() => flush, [flush]);

  const set = useCallback((patch: Partial<T>) => {
    changed.current = true;
    setDraft((was) => ({ ...was, values: { ...was.values, ...patch } }));
  }, []);

  const clear = useCallback(() => {
    changed.current = true;
    setDraft({ values: emptyRef.current, requestKey: newRequestKey() });
    pending.current = { draft: undefined };
    flush();
  }, [flush]);

  return { values: draft.values, set, requestKey: draft.requestKey, clear };
}
