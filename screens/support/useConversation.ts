import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appendFileAsync, mimeTypeOf } from '@/device/services';
import { t } from '@/i18n';
import { keptFirst } from '@/main/components/offlineRules';
import { useKeptData } from '@/main/components/useKeptData';
import { useLoadFailure } from '@/main/components/useLoadFailure';
import { showBanner } from '@/platform/banner';
import { haptics } from '@/platform/haptics';
import { cachedAt, useAuth } from '@/session/auth';
import { thrownFailureMessage } from '@/session/auth/failures';
import { hasSession } from '@/session/auth/types';
import { liveOutboxes, outboxKey } from '@/session/cache/liveOutboxes';
import { loadReplyCache } from '@/session/cache/load';
import type { CacheScope } from '@/session/cache/ReplyCache';
import { isFailedLoad, replyFailureText } from '@/session/request/outcome';
import { actionParseReply, JsonToURLEncoded, type ReplyEnvelope, type ReplyNavigation } from '@/session/request';
import {
  applyLoad,
  applySent,
  initialConversation,
  locationCreateBody,
  locationText,
  operationListBody,
  POLL_MS,
  textCreateBody,
} from './conversation/loading';
import {
  annexBase,
  SUBSCRIBER,
  operationToMessage,
  operationsToMessages,
  type MappingContext,
} from './conversation/messages';
import {
  add,
  alreadyArrived,
  keptOutgoing,
  markFailed,
  outgoingMessages,
  remove,
  restoreOutgoing,
  startRetry,
  uploadArrived,
  uploadBubbleText,
  type AnnexRow,
  type Outbox,
  type Outgoing,
  type OutgoingMessage,
} from './conversation/outbox';
import { supportEndpoints } from './endpoints';
import { initialTicket, ticketListBody } from './conversation/ticket';
import type {
  ChatMessage,
  ConversationState,
  LoadDirection,
  Operation,
  PickedLocation,
  TicketRecord,
} from './conversation/types';
import { errorMessage, isUploadable, uploadFileOf, uploadText, type UploadItem } from './conversation/upload';
import { annexListBody } from './annexList';
import { UPLOAD_HEADERS } from './uploadHeaders';
import { log } from '@/platform/log';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };
// A retry whose check of the conversation got no answer: sending then could send twice.
const NOT_CHECKED = 'Não foi possível conferir a conversa. Tente novamente.';

/** Whose and which ticket's outbox: it outlives the screen, for the session and sealed across a reload. */
interface OutboxTarget {
  key: string;
  scope: CacheScope;
  ticketPk: number;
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
      const restored = restoreOutgoing(kept, freshOutgoingId);
      if (restored.length > 0) changeOutboxOf(target, (now) => [...restored, ...now]);
    })
    .catch((error: unknown) => log.info('[support_view] OUTBOX NOT READ', error));
}

export interface ConversationNavigation extends ReplyNavigation {
  goBack(): void;
}

/**
 * The open ticket and its conversation. Replies are applied to the state as it is when they
 * arrive (the ref always holds the latest), and replies meant for a ticket no longer shown,
 * or for a screen that has gone, are dropped.
 */
export function useConversation(
  ticketPk: number | undefined,
  navigation: ConversationNavigation,
  onTicket: (ticket: TicketRecord) => void,
) {
  const { apiCallAction, apiCallRecall, apiCallUpload, session } = useAuth();
  const hostname = 'hostname' in session ? session.hostname : undefined;
  const accountId = hasSession(session) ? session.id : undefined;
  const username = hasSession(session) ? session.username : undefined;
  const target = useMemo<OutboxTarget | undefined>(() => {
    if (accountId === undefined || ticketPk === undefined) return undefined;
    const scope: CacheScope = { accountId, hostname: hostname ?? '', username: username ?? '' };
    return { key: outboxKey(scope, ticketPk), scope, ticketPk };
  }, [accountId, hostname, username, ticketPk]);

  const [state, setState] = useState<ConversationState>(initialConversation);
  const [ticket, setTicket] = useState<TicketRecord>(initialTicket);
  const latest = useRef<ConversationState>(initialConversation);
  /** Bumped whenever the ticket changes or the screen goes: older replies see a different number. */
  const generation = useRef(0);
  const closing = useRef(false);

  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const onTicketRef = useRef(onTicket);
  onTicketRef.current = onTicket;

  const update = useCallback(
    (patch: Partial<ConversationState> | ((now: ConversationState) => Partial<ConversationState>)) => {
      const next = { ...latest.current, ...(typeof patch === 'function' ? patch(latest.current) : patch) };
      latest.current = next;
      setState(next);
    },
    [],
  );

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

  const chatUser = SUBSCRIBER;
  const mapping = useMemo<MappingContext>(
    () => ({ annexBase: annexBase(hostname, ticketPk), mimeOf: mimeTypeOf }),
    [hostname, ticketPk],
  );
  const mappingRef = useRef(mapping);
  mappingRef.current = mapping;

  const post = useCallback(
    (path: string, body: object) =>
      apiCallAction<Operation>(path, { method: 'POST', headers: FORM_HEADERS, body: JsonToURLEncoded(body) ?? '' }),
    [apiCallAction],
  );
  const recall = useCallback(
    (path: string, body: object) =>
      apiCallRecall<Operation>(path, { method: 'POST', headers: FORM_HEADERS, body: JsonToURLEncoded(body) ?? '' }),
    [apiCallRecall],
  );

  // Kept replies: the ticket and its newest operations, shown read-only with their age.
  const reloadAfterOffline = useRef(() => undefined as void);
  const kept = useKeptData(() => reloadAfterOffline.current());
  const { note } = kept;
  // Opening the ticket failed: why, with "Tentar novamente" (the banner's retry runs it too).
  const reopen = useRef(() => undefined as void);
  const opening = useLoadFailure(() => reopen.current());
  const { failThrown, failReply } = opening;

  /** True when the server's answer is now on screen. */
  const loadOperations = useCallback(
    async (direction: LoadDirection): Promise<boolean> => {
      if (ticketPk === undefined) return false;
      const mine = generation.current;
      const isCurrent = () => mine === generation.current;
      update(direction === 'older' ? { isReload: true, isLoadingEarlier: true } : { isReload: true });

      let reply: ReplyEnvelope<Operation> | undefined;
      const body = operationListBody(ticketPk, latest.current, direction);
      const opening = direction === 'older' && latest.current.messageList.length === 0;
      const show = (answer: ReplyEnvelope<Operation>) => {
        if (!Array.isArray(answer.results)) return;
        update((now) => applyLoad(now, direction, operationsToMessages(answer.results ?? [], mappingRef.current)));
        note('operations', answer);
      };
      try {
        reply = await keptFirst(
          () => (opening ? recall(supportEndpoints.operations.path, body) : Promise.resolve(undefined)),
          () => post(supportEndpoints.operations.path, body),
          (early) => isCurrent() && early.success === true && show(early),
        );
      } catch (error) {
        log.info('[support_view] LOAD OPERATIONS FAILED', error);
        if (isCurrent()) {
          update({ isReload: false, isLoadingEarlier: false });
          if (opening) failThrown(error);
        }
        return false;
      }
      if (!isCurrent()) return false;
      // No answer to use (a status, an unreadable body): the conversation stays as it is shown.
      if (isFailedLoad(reply)) {
        update({ isReload: false, isLoadingEarlier: false });
        if (opening) failReply(reply);
        return false;
      }
      if (!actionParseReply(navigationRef.current, reply)) return false;
      if (reply?.success !== true || !Array.isArray(reply.results)) {
        navigationRef.current.goBack();
        return false;
      }
      show(reply);
      return cachedAt(reply) === undefined;
    },
    [failReply, failThrown, note, post, recall, ticketPk, update],
  );

  const loadTicket = useCallback(async () => {
    if (ticketPk === undefined) return;
    const mine = generation.current;
    let reply: ReplyEnvelope | undefined;
    const showTicket = (row: object) => {
      update({ isReload: false, isReady: true });
      const merged: TicketRecord = { ...initialTicket, ...row } as TicketRecord;
      setTicket(merged);
      onTicketRef.current(merged);
    };
    try {
      reply = await keptFirst(
        () => recall(supportEndpoints.ticket.path, ticketListBody(ticketPk)),
        () => post(supportEndpoints.ticket.path, ticketListBody(ticketPk)),
        (early) => {
          const row = Array.isArray(early.results) ? early.results[0] : undefined;
          if (mine !== generation.current || early.success !== true || !row || typeof row !== 'object') return;
          showTicket(row);
          note('ticket', early);
        },
      );
    } catch (error) {
      log.info('[support_view] LOAD TICKET FAILED', error);
      if (mine === generation.current) {
        update({ isReload: false });
        failThrown(error);
      }
      return;
    }
    if (mine !== generation.current) return;
    // No reply at all (a status other than 200), or one that cannot be read, is a failed request too.
    if (!reply || isFailedLoad(reply)) {
      update({ isReload: false });
      failReply(reply);
      return;
    }
    if (!actionParseReply(navigationRef.current, reply)) return;
    const row = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (!row || typeof row !== 'object') {
      navigationRef.current.goBack();
      return;
    }
    note('ticket', reply);
    if (!row.ticket_client_view && cachedAt(reply) === undefined) {
      post(supportEndpoints.ticketUpdate.path, { ticket_pk: ticketPk })
        .then((seen) => {
          if (mine === generation.current) actionParseReply(navigationRef.current, seen);
        })
        .catch((error: unknown) => log.info('[support_view] MARK AS SEEN FAILED', error));
    }
    showTicket(row);
  }, [failReply, failThrown, note, post, recall, ticketPk, update]);

  const loaders = useRef({ loadTicket, loadOperations });
  loaders.current = { loadTicket, loadOperations };
  reloadAfterOffline.current = () => {
    void loadTicket();
    void loadOperations('newer');
  };
  reopen.current = () => {
    opening.clear();
    void loadTicket();
    void loadOperations(latest.current.messageList.length === 0 ? 'older' : 'newer');
  };

  // Opening a ticket, and again for each new one; the timer lives as long as the ticket is shown.
  useEffect(() => {
    if (ticketPk === undefined) return undefined;
    generation.current += 1;
    latest.current = initialConversation;
    setState(initialConversation);
    opening.clear();
    setTicket(initialTicket);

    const timer = setInterval(() => void loaders.current.loadOperations('newer'), POLL_MS);
    update({ isReload: true });
    void loaders.current.loadTicket();
    void loaders.current.loadOperations('older');
    return () => {
      clearInterval(timer);
      generation.current += 1;
    };
    // Only a new ticket starts over; the loaders are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new ticket starts over; the loaders are read through the ref
  }, [ticketPk]);

  useEffect(() => {
    closing.current = false;
    return () => {
      closing.current = true;
    };
  }, []);

  const loadEarlier = useCallback(() => {
    if (latest.current.isReload || closing.current) return;
    void loadOperations('older');
  }, [loadOperations]);

  /** A created operation joins the list at once; it is the subscriber's own. Gives why it failed, if it did. */
  const createOperation = useCallback(
    async (body: object, mine: number): Promise<string | undefined> => {
      let reply: ReplyEnvelope<Operation> | undefined;
      try {
        reply = await post(supportEndpoints.sendOperation.path, body);
      } catch (error) {
        log.info('[support_view] SEND FAILED', error);
        return thrownFailureMessage(error);
      }
      if (isFailedLoad(reply)) return replyFailureText(reply);
      if (!actionParseReply(navigationRef.current, reply) || reply?.success !== true) return replyFailureText(reply);
      const row = Array.isArray(reply.results) ? reply.results[0] : undefined;
      const message =
        row && typeof row === 'object'
          ? operationToMessage({ ...row, op_client: true }, mappingRef.current)
          : undefined;
      if (message && mine === generation.current) update((now) => applySent(now, message));
      return undefined;
    },
    [post, update],
  );

  /** One file; the new attachment shows up with the next tick. Gives why it failed, if it did. */
  const uploadOne = useCallback(
    async (item: UploadItem & { uri: string; type: string }, pk: number): Promise<string | undefined> => {
      try {
        const form = new FormData();
        await appendFileAsync(form, 'file', uploadFileOf(item));
        const text = uploadText(item);
        if (text !== undefined) form.append('op_desc', text);
        form.append('ticket_pk', String(pk));
        const reply = await apiCallUpload(supportEndpoints.upload.path, {
          method: 'POST',
          headers: UPLOAD_HEADERS,
          body: form,
        });
        if (isFailedLoad(reply)) return replyFailureText(reply);
        if (!actionParseReply(navigationRef.current, reply)) return replyFailureText(reply);
        // A reply that passed the check without success already said why; the banner must not claim a save.
        if (reply?.success === true) {
          showBanner(t('SuccessFileSave'), 'success');
          void loaders.current.loadOperations('newer');
          return undefined;
        }
        return replyFailureText(reply);
      } catch (error) {
        log.info('[support_view] UPLOAD FAILED', errorMessage(error));
        return thrownFailureMessage(error);
      }
    },
    [apiCallUpload],
  );

  /**
   * Sends an outgoing item; on success it leaves the outbox, on failure it stays there, marked. The
   * outcome lands in the ticket's outbox even when the screen has gone meanwhile.
   */
  const deliver = useCallback(
    async (item: Outgoing, into: OutboxTarget) => {
      const mine = generation.current;
      const { payload } = item;
      const failure =
        payload.kind === 'operation'
          ? await createOperation(payload.body, mine)
          : isUploadable(payload.item)
            ? await uploadOne(payload.item, into.ticketPk)
            : undefined;
      if (failure === undefined && mine === generation.current) haptics.sent();
      changeOutboxOf(into, (now) => (failure === undefined ? remove(now, item.id) : markFailed(now, item.id, failure)));
    },
    [createOperation, uploadOne],
  );

  const enqueue = useCallback(
    (payload: Outgoing['payload'], text: string) => {
      if (!target) return;
      const item: Outgoing = {
        id: freshOutgoingId(),
        payload,
        text,
        createdAt: new Date().toISOString(),
        status: 'sending',
        afterPk: latest.current.messagePkLast,
      };
      changeOutboxOf(target, (now) => add(now, item), true);
      void deliver(item, target);
    },
    [deliver, target],
  );

  const sendTexts = useCallback(
    (texts: string[]) => {
      if (ticketPk === undefined) return;
      for (const text of texts) enqueue({ kind: 'operation', body: textCreateBody(ticketPk, text) }, text);
    },
    [enqueue, ticketPk],
  );

  const sendLocation = useCallback(
    (location: PickedLocation) => {
      if (ticketPk === undefined) return;
      enqueue({ kind: 'operation', body: locationCreateBody(ticketPk, location) }, locationText(location));
    },
    [enqueue, ticketPk],
  );

  /** Files go one by one, each shown as pending until the server has it. */
  const upload = useCallback(
    async (items: readonly (UploadItem | null | undefined)[]) => {
      if (ticketPk === undefined) return;
      for (const item of items) {
        if (!isUploadable(item)) continue;
        enqueue({ kind: 'upload', item }, uploadBubbleText(item));
      }
    },
    [enqueue, ticketPk],
  );

  /** The ticket's attachments, to tell whether an upload whose answer was lost was stored all the same. */
  const listAnnexes = useCallback(
    async (pk: number): Promise<{ rows: AnnexRow[] } | { failure: string }> => {
      try {
        const reply = await apiCallAction<AnnexRow>(supportEndpoints.annexes.path, {
          method: 'POST',
          headers: FORM_HEADERS,
          body: annexListBody(pk),
        });
        if (reply?.success !== true || !Array.isArray(reply.results)) return { failure: replyFailureText(reply) };
        return { rows: reply.results };
      } catch (error) {
        return { failure: thrownFailureMessage(error) };
      }
    },
    [apiCallAction],
  );

  /**
   * "Tentar novamente" on a failed item: once, and not at all when the server turns out to have it.
   * Until the server has said what it holds, nothing is sent again.
   */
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
      const fail = (reason: string) => changeOutboxOf(target, (now) => markFailed(now, id, reason));
      if (!(await loaders.current.loadOperations('newer'))) {
        fail(NOT_CHECKED);
        return;
      }
      if (alreadyArrived(again, latest.current.messageList)) {
        changeOutboxOf(target, (now) => remove(now, id));
        return;
      }
      if (again.payload.kind === 'upload') {
        const held = await listAnnexes(target.ticketPk);
        if ('failure' in held) {
          fail(held.failure);
          return;
        }
        if (uploadArrived(again, held.rows)) {
          changeOutboxOf(target, (now) => remove(now, id));
          return;
        }
      }
      await deliver(again, target);
    },
    [deliver, listAnnexes, target],
  );

  /** "Apagar" on a failed item. */
  const discardSend = useCallback(
    (id: number) => {
      if (!target) return;
      changeOutboxOf(target, (now) => (now.some((e) => e.id === id && e.status === 'failed') ? remove(now, id) : now));
    },
    [target],
  );

  const messages = useMemo<(OutgoingMessage | ChatMessage)[]>(
    () => [...outgoingMessages(outbox, chatUser), ...state.messageList],
    [outbox, chatUser, state.messageList],
  );

  const toggleCollapsed = useCallback(() => update((now) => ({ isCollapsed: !now.isCollapsed })), [update]);

  return {
    state,
    messages,
    retrySend,
    discardSend,
    ticket,
    /** Why opening the ticket failed, shown with `retryOpening`. */
    openingFailure: opening.failure,
    retryOpening: () => reopen.current(),
    /** When the ticket shown was kept, the time it came from the server; sending waits for the server. */
    keptSince: kept.savedAt,
    chatUser,
    hostname,
    loadEarlier,
    sendTexts,
    sendLocation,
    upload,
    toggleCollapsed,
    loadNewer: () => void loadOperations('newer'),
  };
}
