/*
 * Joins the loaded conversation of one ticket with the outbox of things the subscriber is sending.
 * The loader supplies the messages and the newest known message key; the send functions queue
 * items, and the outbox works through the transport built here to send them, keep file bytes and
 * check whether an earlier try arrived. Texts and locations travel as operations, files as
 * uploads, each under the request key its outbox item carries. What the screen shows is the
 * pending items followed by the loaded messages.
 */
import { useCallback, useMemo, useRef } from 'react';

import { uploadBytesAsync, uploadFromBytesAsync } from '@/device/services';
import { t } from '@/i18n';
import { showBanner } from '@/platform/banner';
import { log } from '@/platform/log';
import { useAuth } from '@/session/auth';
import { thrownFailureMessage } from '@/session/auth/failures';
import { hasSession } from '@/session/auth/types';
import type { CacheScope } from '@/session/cache/ReplyCache';
import { actionParseReply, type ReplyEnvelope } from '@/session/request';
import { loadOutcome, replyFailureText } from '@/session/request/outcome';
import { useServerCall } from '@/session/query/useServerCall';
import { base64ToBytes, bytesToBase64, fitsKept } from './conversation/keptFile';
import { locationCreateBody, locationText, textCreateBody } from './conversation/loading';
import { operationToMessage, SUBSCRIBER } from './conversation/messages';
import {
  alreadyArrived,
  outgoingMessages,
  uploadArrived,
  uploadBubbleText,
  type AnnexRow,
  type Outgoing,
  type OutgoingMessage,
} from './conversation/outbox';
import type { ChatMessage, PickedLocation, TicketRecord } from './conversation/types';
import { isUploadable, uploadFileOf, uploadText, type UploadItem } from './conversation/upload';
import { useConversationLoad, type ConversationNavigation } from './conversation/useConversationLoad';
import { useOutbox, type OutboxTransport } from './conversation/useOutbox';
import { supportEndpoints } from './endpoints';
import { useOperationWrite, useUploadWrite } from './keyedWrites';

export type { ConversationNavigation } from './conversation/useConversationLoad';

// A retry whose check of the conversation got no answer: sending then could send twice.
const NOT_CHECKED = 'Não foi possível conferir a conversa. Tente novamente.';

/** Why a write's reply is not the server taking it; undefined when it is (refusals also alert). */
function writeFailure(reply: ReplyEnvelope<unknown> | undefined, navigation: ConversationNavigation) {
  const outcome = loadOutcome(reply);
  if (outcome === 'ok') return undefined;
  // Only these two outcomes go on to the shared reply handling, which gets the navigation. Other
  // failures, such as a missing answer, just return their text for the item.
  if (outcome === 'refused' || outcome === 'session') actionParseReply(navigation, reply);
  return replyFailureText(reply);
}

/** The open ticket, its conversation, and what the subscriber sends in it. */
export function useConversation(
  ticketPk: number | undefined,
  navigation: ConversationNavigation,
  onTicket: (ticket: TicketRecord) => void,
) {
  const { session } = useAuth();
  const hostname = 'hostname' in session ? session.hostname : undefined;
  const accountId = hasSession(session) ? session.id : undefined;
  const username = hasSession(session) ? session.username : undefined;
  // Built from three plain values, so a new session object with the same account keeps the same
  // scope object. Without a signed-in account there is no scope.
  const scope = useMemo<CacheScope | undefined>(
    () => (accountId === undefined ? undefined : { accountId, hostname: hostname ?? '', username: username ?? '' }),
    [accountId, hostname, username],
  );

  const load = useConversationLoad(ticketPk, hostname, navigation, onTicket);
  const { latest, mapping, addSent, loadNewer } = load;
  const navigationRef = useRef(navigation);
  // The transport reads navigation through this ref when a reply comes in. It gets the current one
  // without listing it as a dependency, so a new navigation object does not rebuild the transport.
  navigationRef.current = navigation;

  const sendOperation = useOperationWrite();
  const uploadFile = useUploadWrite();
  const call = useServerCall();

  const transport = useMemo<OutboxTransport>(
    () => ({
      // Reports every result as a value: a failure text when the write was not taken, otherwise an
      // object without one. Thrown errors are caught and turned into a failure as well, so the
      // caller need not catch them.
      async send(item: Outgoing, pk: number) {
        const { payload } = item;
        try {
          if (payload.kind === 'operation') {
            const reply = await sendOperation({ body: payload.body, requestKey: item.requestKey });
            const failure = writeFailure(reply, navigationRef.current);
            if (failure !== undefined) return { failure };
            // A reply can succeed without a usable row. The send still counts as done then, only
            // without a message to add.
            const row = Array.isArray(reply?.results) ? reply.results[0] : undefined;
            // The created operation is the subscriber's own, whatever the reply says of its author.
            const message =
              row && typeof row === 'object'
                ? operationToMessage({ ...row, op_client: true }, mapping.current)
                : undefined;
            // Adding the message is handed back as a callback instead of being done here, so the
            // outbox decides when the sent message joins the list.
            return message ? { landed: () => addSent(message, pk) } : {};
          }
          // After a reload only the kept bytes are left of the picked file.
          const file = isUploadable(payload.item)
            ? uploadFileOf(payload.item)
            : payload.file
              ? await uploadFromBytesAsync(payload.file.name, payload.file.type, base64ToBytes(payload.file.bytes))
              : undefined;
          if (!file) return {};
          const reply = await uploadFile({
            file,
            ticketPk: pk,
            requestKey: item.requestKey,
            text: uploadText(payload.item),
          });
          const failure = writeFailure(reply, navigationRef.current);
          if (failure !== undefined) return { failure };
          showBanner(t('SuccessFileSave'), 'success');
          return {};
        } catch (error) {
          log.info('[support_view] SEND FAILED', error);
          return { failure: thrownFailureMessage(error) };
        }
      },
      // Gives the form of a picked file that can outlive a reload: its name, type and bytes as
      // base64 text. Undefined means that nothing is kept for it.
      async keepFile(picked: UploadItem) {
        if (!isUploadable(picked)) return undefined;
        const file = uploadFileOf(picked);
        // The blob's own size wins over the size the picker stated. If neither is known, the limit
        // cannot be tested yet and the bytes are read.
        const size = file.blob?.size ?? (typeof picked.size === 'number' ? picked.size : undefined);
        // Known to be too big: its bytes are not even read.
        if (size !== undefined && !fitsKept(size, [])) return undefined;
        const bytes = await uploadBytesAsync(file);
        // The size is that of the raw bytes. The base64 text is about a third longer: 3 bytes
        // become 4 characters.
        return { name: file.name, type: file.type, size: bytes.length, bytes: bytesToBase64(bytes) };
      },
      // Tells whether an earlier try already reached the server, so that a retry does not send it
      // twice. Only 'absent' says the item was looked for and not found; a check that could not be
      // finished returns a failure instead.
      async check(item: Outgoing, pk: number) {
        // Must finish before the next line, which looks for the item in the refreshed list.
        if (!(await loadNewer())) return { failure: NOT_CHECKED };
        if (alreadyArrived(item, latest.current.messageList)) return 'arrived';
        // An operation can only show up in the conversation, so its check ends here. An upload may
        // also be found among the ticket's attachments, which are asked for next.
        if (item.payload.kind !== 'upload') return 'absent';
        try {
          const reply = await call<number, AnnexRow>(supportEndpoints.annexes, pk);
          // Without a proper list nothing can be said about the file, so this is a failure and not
          // 'absent'.
          if (reply?.success !== true || !Array.isArray(reply.results)) return { failure: replyFailureText(reply) };
          return uploadArrived(item, reply.results) ? 'arrived' : 'absent';
        } catch (error) {
          return { failure: thrownFailureMessage(error) };
        }
      },
    }),
    [addSent, call, latest, loadNewer, mapping, sendOperation, uploadFile],
  );

  const { outbox, enqueue, retrySend, discardSend } = useOutbox(scope, ticketPk, transport);

  const sendTexts = useCallback(
    (texts: string[]) => {
      if (ticketPk === undefined) return;
      // Each text becomes an item of its own, so one can fail and be retried without the others.
      // The newest message key known at this moment goes with it.
      for (const text of texts)
        enqueue({ kind: 'operation', body: textCreateBody(ticketPk, text) }, text, latest.current.messagePkLast);
    },
    [enqueue, latest, ticketPk],
  );

  const sendLocation = useCallback(
    (location: PickedLocation) => {
      if (ticketPk === undefined) return;
      enqueue(
        { kind: 'operation', body: locationCreateBody(ticketPk, location) },
        locationText(location),
        latest.current.messagePkLast,
      );
    },
    [enqueue, latest, ticketPk],
  );

  /** Files go one by one, each shown as pending until the server has it. */
  const upload = useCallback(
    async (items: readonly (UploadItem | null | undefined)[]) => {
      if (ticketPk === undefined) return;
      for (const item of items) {
        // Empty entries and items that cannot be uploaded are skipped, and the rest are still
        // queued.
        if (!isUploadable(item)) continue;
        // Queuing is not awaited, so the returned promise settles without saying whether any file
        // was sent; the outbox items show that.
        enqueue({ kind: 'upload', item }, uploadBubbleText(item), latest.current.messagePkLast);
      }
    },
    [enqueue, latest, ticketPk],
  );

  // Pending items come before the loaded messages in the array, and the memo keeps the same array
  // until one of the two changes.
  const messages = useMemo<(OutgoingMessage | ChatMessage)[]>(
    () => [...outgoingMessages(outbox, SUBSCRIBER), ...load.state.messageList],
    [outbox, load.state.messageList],
  );

  return {
    state: load.state,
    messages,
    retrySend,
    discardSend,
    ticket: load.ticket,
    notFound: load.notFound,
    openingFailure: load.openingFailure,
    retryOpening: load.retryOpening,
    keptSince: load.keptSince,
    chatUser: SUBSCRIBER,
    hostname,
    loadEarlier: load.loadEarlier,
    sendTexts,
    sendLocation,
    upload,
    toggleCollapsed: load.toggleCollapsed,
  };
}
