import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { mimeTypeOf } from '@/device/services';
import { log } from '@/platform/log';
import { cachedAt } from '@/session/auth';
import { actionParseReply, type ReplyNavigation } from '@/session/request';
import { loadOutcome } from '@/session/request/outcome';
import { allLoads } from '@/session/query/useServerQuery';
import { useServerCall } from '@/session/query/useServerCall';
import { useServerWrite } from '@/session/query/useServerWrite';
import { supportEndpoints } from '../endpoints';
import { useOperations, useTicket } from '../queries';
import { applyLoad, applySent, initialConversation, NO_PK, operationListBody } from './loading';
import { annexBase, operationsToMessages, type MappingContext } from './messages';
import { initialTicket } from './ticket';
import type { ChatMessage, ConversationState, LoadDirection, Operation, TicketRecord } from './types';
import { useNewerPoll } from './useNewerPoll';

export type ConversationNavigation = ReplyNavigation;

const OPENING = { messagePkFirst: NO_PK, messagePkLast: NO_PK };

/**
 * The open ticket and its conversation, read through the query layer: the ticket and the newest
 * operations (kept ones show first, and with their age once the server cannot be reached), newer
 * ones polled, older ones asked for on demand. Answers are merged into the conversation as it is
 * when they arrive; a new ticket starts over.
 */
export function useConversationLoad(
  ticketPk: number | undefined,
  hostname: string | undefined,
  navigation: ConversationNavigation,
  onTicket: (ticket: TicketRecord) => void,
) {
  const [state, setState] = useState<ConversationState>(initialConversation);
  const [ticket, setTicket] = useState<TicketRecord>(initialTicket);
  // The server answered that this subscriber has no such ticket (or no conversation for it).
  const [missing, setMissing] = useState(false);
  const latest = useRef<ConversationState>(initialConversation);
  const shownTicket = useRef<number | undefined>(undefined);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const onTicketRef = useRef(onTicket);
  onTicketRef.current = onTicket;

  const mapping = useMemo<MappingContext>(
    () => ({ annexBase: annexBase(hostname, ticketPk), mimeOf: mimeTypeOf }),
    [hostname, ticketPk],
  );
  const mappingRef = useRef(mapping);
  mappingRef.current = mapping;

  const update = useCallback(
    (patch: Partial<ConversationState> | ((now: ConversationState) => Partial<ConversationState>)) => {
      const next = { ...latest.current, ...(typeof patch === 'function' ? patch(latest.current) : patch) };
      latest.current = next;
      setState(next);
    },
    [],
  );

  // A new ticket starts over; this runs before its answers are merged, so none of the former lands in it.
  useEffect(() => {
    shownTicket.current = ticketPk;
    latest.current = initialConversation;
    setState(initialConversation);
    setTicket(initialTicket);
    setMissing(false);
  }, [ticketPk]);

  const enabled = ticketPk !== undefined;
  const ticketLoad = useTicket(ticketPk, { navigation, enabled });
  const opening = useOperations(operationListBody(ticketPk ?? 0, OPENING, 'older'), { navigation, enabled });

  /** Merges a list reply; false when it held no list. */
  const take = useCallback(
    (rows: unknown, direction: LoadDirection, forTicket: number | undefined) => {
      if (forTicket !== shownTicket.current || !Array.isArray(rows)) return false;
      const messages = operationsToMessages(rows as Operation[], mappingRef.current);
      update((now) => applyLoad(now, direction, messages));
      return true;
    },
    [update],
  );

  useEffect(() => {
    const reply = opening.reply;
    if (!reply) return;
    // An answer without its list leaves a ticket that cannot be shown.
    if (!take(reply.results, 'older', ticketPk) && !opening.early) setMissing(true);
  }, [opening.reply, opening.early, take, ticketPk]);

  const markSeen = useServerWrite(supportEndpoints.ticketUpdate, [supportEndpoints.ticketList]);
  const seenFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    const reply = ticketLoad.reply;
    if (!reply || ticketPk === undefined) return;
    const row = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (!row || typeof row !== 'object') {
      // A kept reply without the ticket waits for the server's own answer.
      if (!ticketLoad.early) setMissing(true);
      return;
    }
    const merged: TicketRecord = { ...initialTicket, ...row };
    setTicket(merged);
    onTicketRef.current(merged);
    update({ isReady: true });
    // Told once per opening, and only on the server's own answer: a kept one says nothing of now.
    if (!row.ticket_client_view && !ticketLoad.early && cachedAt(reply) === undefined && seenFor.current !== ticketPk) {
      seenFor.current = ticketPk;
      markSeen(ticketPk)
        .then((seen) => actionParseReply(navigationRef.current, seen))
        .catch((error: unknown) => log.info('[support_view] MARK AS SEEN FAILED', error));
    }
  }, [ticketLoad.reply, ticketLoad.early, ticketPk, markSeen, update]);

  const poll = useNewerPoll(ticketPk, state.messagePkLast, state.isReady && !missing, navigation);
  useEffect(() => {
    // Before anything is shown the tick is the opening request itself, merged above.
    if (poll.reply && poll.reply !== opening.reply) take(poll.reply.results, 'newer', ticketPk);
  }, [poll.reply, opening.reply, take, ticketPk]);

  const call = useServerCall();
  /**
   * Asks once for older or newer operations than those shown; true when the server's own answer
   * is now on screen (a retry's check must not rest on a kept reply).
   */
  const loadMore = useCallback(
    async (direction: LoadDirection): Promise<boolean> => {
      if (ticketPk === undefined) return false;
      update(direction === 'older' ? { isLoadingEarlier: true } : {});
      const body = operationListBody(ticketPk, latest.current, direction);
      try {
        const reply = await call<typeof body, Operation>(supportEndpoints.operations, body);
        update({ isLoadingEarlier: false });
        if (loadOutcome(reply) !== 'ok') {
          actionParseReply(navigationRef.current, reply);
          return false;
        }
        return take(reply?.results, direction, ticketPk) && cachedAt(reply) === undefined;
      } catch (error) {
        log.info('[support_view] LOAD OPERATIONS FAILED', error);
        update({ isLoadingEarlier: false });
        return false;
      }
    },
    [call, take, ticketPk, update],
  );

  const loadEarlier = useCallback(() => {
    if (latest.current.isLoadingEarlier || opening.busy) return;
    void loadMore('older');
  }, [loadMore, opening.busy]);

  /** A message the server has just taken joins the conversation at once. */
  const addSent = useCallback(
    (message: ChatMessage, forTicket: number) => {
      if (forTicket === shownTicket.current) update((now) => applySent(now, message));
    },
    [update],
  );

  const loadNewer = useCallback(() => loadMore('newer'), [loadMore]);
  const loads = allLoads([ticketLoad, opening]);
  const toggleCollapsed = useCallback(() => update((now) => ({ isCollapsed: !now.isCollapsed })), [update]);

  return {
    state,
    latest,
    ticket,
    /** The server knows no such ticket: the screen says so instead of a conversation. */
    notFound: missing,
    mapping: mappingRef,
    /** Why opening the ticket failed, shown with `retryOpening`. */
    openingFailure: loads.failure,
    retryOpening: loads.retry,
    /** When what is shown was kept, the time it came from the server; sending waits for the server. */
    keptSince: loads.savedAt,
    loadEarlier,
    loadNewer,
    addSent,
    toggleCollapsed,
  };
}
