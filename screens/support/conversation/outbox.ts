import { ticketMessageTypeInfoOf } from '@/main/vocabulary/Enums';
import { CLIENT_NAME } from './messages';
import type { ChatMessage, ChatUser } from './types';
import { isUploadable, uploadFileOf, type UploadItem } from './upload';

/**
 * What the subscriber sent that the server has not yet confirmed. It shows in the conversation
 * at once; a failure leaves it there, marked, to be tried again or deleted.
 */
export interface Outgoing {
  id: number;
  /** Made once for this send and sent with every try of it: a server that honours it stores it once. */
  requestKey: string;
  /** What goes to the server: an operation's create body, or a file to upload. */
  payload: { kind: 'operation'; body: object } | { kind: 'upload'; item: UploadItem };
  /** What the bubble shows. */
  text: string;
  createdAt: string;
  status: 'sending' | 'failed';
  reason?: string;
  /** The newest operation key known when it was first sent: a later own operation with its text may be it. */
  afterPk: number;
}

export type Outbox = readonly Outgoing[];

/** A message of the chat list drawn from an outgoing item; its key never meets an operation's. */
export type OutgoingMessage = Omit<ChatMessage, 'sent' | 'received'> & {
  /** Not yet confirmed: the chat draws no delivery ticks. */
  sent: false;
  received: false;
  outgoing: { id: number; status: Outgoing['status']; reason?: string };
};

export const add = (outbox: Outbox, item: Outgoing): Outbox => [...outbox, item];

export const remove = (outbox: Outbox, id: number): Outbox => outbox.filter((item) => item.id !== id);

export const markFailed = (outbox: Outbox, id: number, reason: string): Outbox =>
  outbox.map((item) => (item.id === id ? { ...item, status: 'failed', reason } : item));

/**
 * Takes a failed item back to sending. Nothing for an item that is already on its way or gone:
 * a second tap on "Tentar novamente" must not send it twice.
 */
export function startRetry(outbox: Outbox, id: number): { outbox: Outbox; item?: Outgoing } {
  const item = outbox.find((entry) => entry.id === id);
  if (!item || item.status !== 'failed') return { outbox };
  const again: Outgoing = { ...item, status: 'sending', reason: undefined };
  return { outbox: outbox.map((entry) => (entry.id === id ? again : entry)), item: again };
}

/**
 * True when the conversation already holds the item: a request whose answer was lost (time-out,
 * unreadable reply) may still have reached the server.
 */
export function alreadyArrived(item: Outgoing, messages: readonly ChatMessage[]): boolean {
  if (item.payload.kind !== 'operation') return false;
  return messages.some(
    (message) => message._id > item.afterPk && message.user?.name === CLIENT_NAME && message.text === item.text,
  );
}

/** Outgoing items as chat messages, newest first, to stand before the conversation's own. */
export function outgoingMessages(outbox: Outbox, user: ChatUser): OutgoingMessage[] {
  return [...outbox].reverse().map((item) => ({
    _id: -1 - item.id,
    key: `outgoing-${item.id}`,
    text: item.text,
    createdAt: item.createdAt,
    sent: false,
    received: false,
    ticket_info: ticketMessageTypeInfoOf(0),
    user: { ...user },
    media_type: 'text/plain',
    outgoing: { id: item.id, status: item.status, ...(item.reason ? { reason: item.reason } : {}) },
  }));
}

/** An upload's bubble text: its own text, else the file's name. */
export function uploadBubbleText(item: UploadItem): string {
  const text = typeof item.text === 'string' && item.text !== '' ? item.text : '';
  const name = item.name || (typeof item.uri === 'string' && !item.uri.startsWith('data:') ? item.uri : 'arquivo');
  return text ? `${text}\n📎 ${name}` : `📎 ${name}`;
}

/** What of an unsent item survives a reload: a text or a place. A file's bytes stay in the session only. */
export interface KeptOutgoing {
  body: object;
  requestKey: string;
  text: string;
  createdAt: string;
  afterPk: number;
  reason?: string;
}

/** The part of the outbox that is sealed for a reload. */
export function keptOutgoing(outbox: Outbox): KeptOutgoing[] {
  return outbox.flatMap((item) =>
    item.payload.kind === 'operation'
      ? [
          {
            body: item.payload.body,
            requestKey: item.requestKey,
            text: item.text,
            createdAt: item.createdAt,
            afterPk: item.afterPk,
            ...(item.reason ? { reason: item.reason } : {}),
          },
        ]
      : [],
  );
}

/**
 * Items read back after a reload, not sent: whatever was on its way then may or may not have
 * arrived, which a retry finds out. Records of any other shape are left out.
 */
export function restoreOutgoing(kept: readonly unknown[], nextId: () => number, newKey: () => string): Outgoing[] {
  const items: Outgoing[] = [];
  for (const record of kept) {
    if (record === null || typeof record !== 'object') continue;
    const { body, text, createdAt, afterPk, reason, requestKey } = record as Partial<
      Record<keyof KeptOutgoing, unknown>
    >;
    if (body === null || typeof body !== 'object' || typeof text !== 'string') continue;
    if (typeof createdAt !== 'string' || typeof afterPk !== 'number') continue;
    items.push({
      id: nextId(),
      // Kept before keys were sent: from now on it keeps the one it gets here.
      requestKey: typeof requestKey === 'string' && requestKey !== '' ? requestKey : newKey(),
      payload: { kind: 'operation', body },
      text,
      createdAt,
      status: 'failed',
      afterPk,
      ...(typeof reason === 'string' && reason ? { reason } : {}),
    });
  }
  return items;
}

/** An attachment row of the ticket, as far as telling an upload apart goes. */
export interface AnnexRow {
  op_pk?: unknown;
  file_orig_name?: unknown;
  file_st_size?: unknown;
}

// The server keeps the first 255 characters of a file's name.
const NAME_KEPT = 255;

/**
 * True when the ticket already holds the file: an attachment of a later operation under the
 * name it was sent with, and of its size where that is known. An upload whose answer was lost
 * may have been stored all the same.
 */
export function uploadArrived(item: Outgoing, annexes: readonly AnnexRow[]): boolean {
  if (item.payload.kind !== 'upload' || !isUploadable(item.payload.item)) return false;
  const name = uploadFileOf(item.payload.item).name.slice(0, NAME_KEPT);
  const size = item.payload.item.blob?.size;
  return annexes.some(
    (row) =>
      Number(row.op_pk) > item.afterPk &&
      row.file_orig_name === name &&
      (size === undefined || Number(row.file_st_size) === size),
  );
}
