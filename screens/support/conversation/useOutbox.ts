import { useCallback, useEffect, useMemo, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { liveOutboxes, outboxKey } from '@/session/cache/liveOutboxes';
import { loadReplyCache } from '@/session/cache/load';
import { newRequestKey } from '@/session/request/requestKey';
import type { CacheScope } from '@/session/cache/ReplyCache';
import type { KeptFile } from './keptFile';
import {
  add,
  attachFile,
  keptOutgoing,
  markFailed,
  remove,
  restoreOutgoing,
  startRetry,
  type Outbox,
  type Outgoing,
} from './outbox';
import type { UploadItem } from './upload';

/** Whose and which ticket's outbox: it outlives the screen, for the session and sealed across a reload. */
interface OutboxTarget {
  key: string;
  scope: CacheScope;
  ticketPk: number;
}

/** How the outbox reaches the server; the outbox itself only keeps, marks and orders. */
export interface OutboxTransport {
  /**
   * Sends one item: why it failed, or, once the server has it, what to show in its place (run in
   * the same turn the item leaves the outbox, so the message never shows twice or not at all).
   */
  send(item: Outgoing, ticketPk: number): Promise<{ failure: string } | { landed?: () => void }>;
  /** Before a retry: whether the server already holds the item, or why that cannot be told. */
  check(item: Outgoing, ticketPk: number): Promise<'arrived' | 'absent' | { failure: string }>;
  /** A file's bytes to keep for a reload; nothing when they cannot be read or are too many. */
  keepFile(item: UploadItem): Promise<KeptFile | undefined>;
}

// Outgoing items keep their key while the app runs, across screens.
let nextOutgoingId = 0;
const freshOutgoingId = () => nextOutgoingId++;

/**
 * Changes an outbox at once, so a second tap sees the first one's change, and seals what survives a
 * reload. Only a new message opens an outbox: the answer to one sent before its user left changes nothing.
 */
function changeOutboxOf(target: OutboxTarget, change: (now: Outbox) => Outbox, opens = false): void {
  if (!opens && !liveOutboxes.has(target.key)) return;
  const next = change(liveOutboxes.get<Outgoing>(target.key));
  liveOutboxes.set(target.key, target.scope.accountId, next);
  loadReplyCache()
    .then(({ outboxStore }) => outboxStore.save(target.scope, target.ticketPk, keptOutgoing(next)))
    .catch((error: unknown) => log.info('[support_view] OUTBOX NOT KEPT', error));
}

/** Brings back what was left unsent in this ticket before a reload, ahead of anything sent since. */
function restoreOutbox(target: OutboxTarget): void {
  if (liveOutboxes.has(target.key)) return;
  liveOutboxes.set(target.key, target.scope.accountId, []);
  loadReplyCache()
    .then(({ outboxStore }) => outboxStore.load(target.scope, target.ticketPk))
    .then((kept) => {
      const restored = restoreOutgoing(kept, freshOutgoingId, newRequestKey);
      if (restored.length > 0) changeOutboxOf(target, (now) => [...restored, ...now]);
    })
    .catch((error: unknown) => log.info('[support_view] OUTBOX NOT READ', error));
}

/**
 * What the subscriber sent in a ticket and the server has not confirmed: shown at once, kept
 * beyond the screen (and sealed across a reload), each item sent with one request key however
 * often it is tried. A retry asks the server first and sends nothing when it cannot tell; a
 * bubble on its way ignores further taps, and only "Apagar" deletes one.
 */
export function useOutbox(scope: CacheScope | undefined, ticketPk: number | undefined, transport: OutboxTransport) {
  const target = useMemo<OutboxTarget | undefined>(() => {
    if (!scope || ticketPk === undefined) return undefined;
    return { key: outboxKey(scope, ticketPk), scope, ticketPk };
  }, [scope, ticketPk]);

  // This ticket's outbox as the session holds it; a send that ends after the screen has gone still lands there.
  const [outbox, setOutbox] = useState<Outbox>([]);
  useEffect(() => {
    if (!target) {
      setOutbox([]);
      return undefined;
    }
    restoreOutbox(target);
    setOutbox(liveOutboxes.get<Outgoing>(target.key));
    return liveOutboxes.subscribe<Outgoing>(target.key, setOutbox);
  }, [target]);

  /** On success the item leaves the outbox, on failure it stays there, marked, even when the screen has gone. */
  const deliver = useCallback(
    async (item: Outgoing, into: OutboxTarget) => {
      const outcome = await transport.send(item, into.ticketPk);
      if ('failure' in outcome) {
        changeOutboxOf(into, (now) => markFailed(now, item.id, outcome.failure));
        return;
      }
      haptics.sent();
      changeOutboxOf(into, (now) => remove(now, item.id));
      outcome.landed?.();
    },
    [transport],
  );

  const enqueue = useCallback(
    (payload: Outgoing['payload'], text: string, afterPk: number) => {
      if (!target) return;
      const item: Outgoing = {
        id: freshOutgoingId(),
        requestKey: newRequestKey(),
        payload,
        text,
        createdAt: new Date().toISOString(),
        status: 'sending',
        afterPk,
      };
      changeOutboxOf(target, (now) => add(now, item), true);
      void deliver(item, target);
      // A file survives a reload once its bytes are sealed with it (while it is not yet sent).
      if (payload.kind === 'upload') {
        transport
          .keepFile(payload.item)
          .catch((error: unknown) => {
            log.info('[support_view] FILE NOT KEPT', error);
            return undefined;
          })
          .then((file) => changeOutboxOf(target, (now) => attachFile(now, item.id, file)));
      }
    },
    [deliver, target, transport],
  );

  /** "Tentar novamente" on a failed item: once, and not at all when the server turns out to have it. */
  const retrySend = useCallback(
    async (id: number) => {
      if (!target) return;
      let item: Outgoing | undefined;
      changeOutboxOf(target, (now) => {
        const started = startRetry(now, id);
        item = started.item;
        return started.outbox;
      });
      if (!item) return;
      const again = item;
      const held = await transport.check(again, target.ticketPk);
      if (held === 'arrived') changeOutboxOf(target, (now) => remove(now, id));
      else if (held === 'absent') await deliver(again, target);
      else changeOutboxOf(target, (now) => markFailed(now, id, held.failure));
    },
    [deliver, target, transport],
  );

  /** "Apagar" on a failed item. */
  const discardSend = useCallback(
    (id: number) => {
      if (!target) return;
      changeOutboxOf(target, (now) => (now.some((e) => e.id === id && e.status === 'failed') ? remove(now, id) : now));
    },
    [target],
  );

  return { outbox, enqueue, retrySend, discardSend };
}
