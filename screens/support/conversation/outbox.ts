import { ticketMessageTypeInfoOf } from '@/main/vocabulary/Enums';
import { fitsKept, keptFileOf, type KeptFile } from './keptFile';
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
  /**
   * What goes to the server: an operation's create body, or a file to upload. A file's bytes, once
   * read, are kept with it for a reload (`file`), unless it is too big to keep (`notKept`).
   */
  payload: { kind: 'operation'; body: object } | { kind: 'upload'; item: UploadItem; file?: KeptFile; notKept?: true };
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
  outgoing: { id: number; status: Outgoing['status']; reason?: string; notKept?: true };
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
    outgoing: {
      id: item.id,
      status: item.status,
      ...(item.reason ? { reason: item.reason } : {}),
      ...(item.payload.kind === 'upload' && item.payload.notKept ? { notKept: true as const } : {}),
    },
  }));
}

/** An upload's bubble text: its own text, else the file's name. */
export function uploadBubbleText(item: UploadItem): string {
  const text = typeof item.text === 'string' && item.text !== '' ? item.text : '';
  const name = item.name || (typeof item.uri === 'string' && !item.uri.startsWith('data:') ? item.uri : 'arquivo');
  return text ? `${text}\n📎 ${name}` : `📎 ${name}`;
}

/** A file's bytes read for keeping: kept when they fit beside the ticket's other kept files. */
export function attachFile(outbox: Outbox, id: number, file: KeptFile | undefined): Outbox {
  const keptSizes = outbox.flatMap((item) =>
    item.id !== id && item.payload.kind === 'upload' && item.payload.file ? [item.payload.file.size] : [],
  );
  return outbox.map((item) => {
    if (item.id !== id || item.payload.kind !== 'upload') return item;
    const { item: picked } = item.payload;
    return file && fitsKept(file.size, keptSizes)
      ? { ...item, payload: { kind: 'upload', item: picked, file } }
      : { ...item, payload: { kind: 'upload', item: picked, notKept: true } };
  });
}

/** What of an unsent item survives a reload: a text, a place, or a file whose bytes were kept. */
export type KeptOutgoing = {
  requestKey: string;
  text: string;
  createdAt: string;
  afterPk: number;
  reason?: string;
} & ({ kind?: 'operation'; body: object } | { kind: 'upload'; file: KeptFile; fileText?: string });

/** The part of the outbox that is sealed for a reload. */
export function keptOutgoing(outbox: Outbox): KeptOutgoing[] {
  return outbox.flatMap((item): KeptOutgoing[] => {
    const common = {
      requestKey: item.requestKey,
      text: item.text,
      createdAt: item.createdAt,
      afterPk: item.afterPk,
      ...(item.reason ? { reason: item.reason } : {}),
    };
    const { payload } = item;
    if (payload.kind === 'operation') return [{ ...common, body: payload.body }];
    if (!payload.file) return [];
    const fileText = typeof payload.item.text === 'string' && payload.item.text ? payload.item.text : undefined;
    return [{ ...common, kind: 'upload', file: payload.file, ...(fileText ? { fileText } : {}) }];
  });
}

/**
 * Items read back after a reload, not sent: whatever was on its way then may or may not have
 * arrived, which a retry finds out. Records of any other shape are left out.
 */
export function restoreOutgoing(kept: readonly unknown[], nextId: () => number, newKey: () => string): Outgoing[] {
  const items: Outgoing[] = [];
  for (const record of kept) {
    if (record === null || typeof record !== 'object') continue;
    const { kind, body, file, fileText, text, createdAt, afterPk, reason, requestKey } = record as Partial<
      Record<
        'kind' | 'body' | 'file' | 'fileText' | 'text' | 'createdAt' | 'afterPk' | 'reason' | 'requestKey',
        unknown
      >
    >;
    if (typeof text !== 'string' || typeof createdAt !== 'string' || typeof afterPk !== 'number') continue;
    let payload: Outgoing['payload'];
    if (kind === 'upload') {
      const kept = keptFileOf(file);
      if (!kept) continue;
      // The picked location is gone with the run before: the kept bytes are what is sent.
      const picked: UploadItem = {
        name: kept.name,
        type: kept.type,
        ...(typeof fileText === 'string' ? { text: fileText } : {}),
      };
      payload = { kind: 'upload', item: picked, file: kept };
    } else {
      if (body === null || typeof body !== 'object') continue;
      payload = { kind: 'operation', body };
    }
    items.push({
      id: nextId(),
      // Kept before keys were sent: from now on it keeps the one it gets here.
      requestKey: typeof requestKey === 'string' && requestKey !== '' ? requestKey : newKey(),
      payload,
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
  if (item.payload.kind !== 'upload') return false;
  const { item: picked, file } = item.payload;
  const sent = isUploadable(picked) ? uploadFileOf(picked).name : file?.name;
  if (!sent) return false;
  const name = sent.slice(0, NAME_KEPT);
  const size = picked.blob?.size ?? file?.size;
  return annexes.some(
    (row) =>
      Number(row.op_pk) > item.afterPk &&
      row.file_orig_name === name &&
      (size === undefined || Number(row.file_st_size) === size),
  );
}
