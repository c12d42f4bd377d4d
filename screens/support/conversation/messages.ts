import { ticketMessageTypeInfoOf, TicketMessageType } from '@/main/vocabulary/Enums';
import type { ChatMessage, ChatUser, MessagePosition, Operation } from './types';

export const DEFAULT_MEDIA_TYPE = 'application/octet-stream';

/** How a file name's extension becomes a MIME type; nothing when it is unknown. */
export type MimeLookup = (fileName: string) => string | null | undefined | false;

export interface MappingContext {
  /** Attachment base address of the open ticket (see annexBase). */
  annexBase: string;
  mimeOf: MimeLookup;
}

export const CLIENT_NAME = 'Client';

/**
 * The subscriber's side of the chat. Its key is fixed, never the session's: messages read while
 * offline (no session yet) and those read after signing in must sit on the same side, and no
 * staff user's numeric key can meet it.
 */
export const SUBSCRIBER: Readonly<ChatUser> = Object.freeze({ _id: 'subscriber', name: CLIENT_NAME });

export function annexBase(hostname: string | undefined, ticketPk: unknown): string {
  return `${hostname ?? ''}/support_ctl/annex/view/${String(ticketPk)}`;
}

/** The file name is one path segment: marks such as "#" or "?" in it must not end the address. */
export function annexUrl(base: string, fileName: string): string {
  return `${base}/${encodeURIComponent(fileName)}`;
}

/** Where a downloaded attachment is kept, below the app's document folder. */
export function annexCacheName(ticketPk: unknown, fileName: string): string {
  return `support-annex-${String(ticketPk)}/${fileName}`;
}

/** Server flags arrive as booleans, 0/1 or their texts. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false' && text !== 'f';
  }
  return Boolean(value);
}

function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** A coordinate between -1 and 0 stands for "no position" (the server's empty value). */
const isCoordinate = (value: number) => value > 0 || value < -1;

export function positionOf(op: Operation): MessagePosition | undefined {
  const position: MessagePosition = {
    accuracy: decimal(op.op_pos_accuracy),
    altitude: decimal(op.op_pos_alt),
    altitudeAccuracy: decimal(op.op_pos_altaccuracy),
    heading: decimal(op.op_pos_dir),
    latitude: decimal(op.op_pos_lat),
    longitude: decimal(op.op_pos_lng),
    speed: decimal(op.op_pos_spd),
  };
  return isCoordinate(position.latitude) || isCoordinate(position.longitude) ? position : undefined;
}

export function mediaTypeOf(fileName: unknown, mimeOf: MimeLookup): string {
  if (typeof fileName !== 'string' || fileName === '') return DEFAULT_MEDIA_TYPE;
  return mimeOf(fileName) || DEFAULT_MEDIA_TYPE;
}

/** The key of an operation; rows without a usable `op_pk` cannot take part in the conversation. */
export function operationPk(op: Operation): number | undefined {
  const pk =
    typeof op.op_pk === 'number'
      ? op.op_pk
      : typeof op.op_pk === 'string' && op.op_pk.trim() !== ''
        ? Number(op.op_pk)
        : NaN;
  return Number.isInteger(pk) ? pk : undefined;
}

export type MessageKind = 'subscriber' | 'staff' | 'event';

export function messageKind(op: Operation): MessageKind {
  if (isSet(op.op_client)) return 'subscriber';
  return Number(op.op_type ?? TicketMessageType.MESSAGE) === TicketMessageType.MESSAGE ? 'staff' : 'event';
}

/** One operation as a chat message; undefined for a row without a key. */
export function operationToMessage(op: Operation, context: MappingContext): ChatMessage | undefined {
  const pk = operationPk(op);
  if (pk === undefined) return undefined;

  const kind = messageKind(op);
  const message: ChatMessage = {
    ...op,
    _id: pk,
    key: String(pk),
    text: typeof op.op_desc === 'string' ? op.op_desc : op.op_desc == null ? '' : String(op.op_desc),
    createdAt: op.op_date_create,
    sent: true,
    received: true,
    ticket_info: ticketMessageTypeInfoOf(op.op_type),
    user:
      kind === 'subscriber'
        ? { ...SUBSCRIBER }
        : { _id: (op.user_pk ?? '') as number | string, name: String(op.user_username ?? '') },
    media_type: mediaTypeOf(op.op_file, context.mimeOf),
  };

  const position = positionOf(op);
  if (position) message.location = position;
  if (kind === 'event') message.system = { _id: op.user_pk as number | string | null | undefined, name: 'System' };

  if (typeof op.op_file === 'string' && op.op_file !== '') {
    const address = annexUrl(context.annexBase, op.op_file);
    // The server sends an SVG only as a download (it could hold scripts): it has no picture to show.
    if (message.media_type.startsWith('image') && message.media_type !== 'image/svg+xml') message.image = address;
    else if (message.media_type.startsWith('video')) message.video = address;
  }
  return message;
}

/** Rows as messages, dropping those without a key. */
export function operationsToMessages(rows: readonly Operation[], context: MappingContext): ChatMessage[] {
  const list: ChatMessage[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const message = operationToMessage(row, context);
    if (message) list.push(message);
  }
  return list;
}

/** "#" followed by letters, digits or underscores. */
export const HASHTAG_PATTERN = /#[\p{L}\p{N}_]+/gu;

/** A path from the server becomes an address on the selected server; full addresses stay. */
export function absoluteAddress(hostname: string | undefined, address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return `${hostname ?? ''}${address.startsWith('/') ? '' : '/'}${address}`;
}
