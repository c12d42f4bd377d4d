import { FilterOperators } from '@/main/vocabulary/Enums';
import { WhereAnd, type FilterList } from '@/session/request/where';
import type { ChatMessage, ConversationState, LoadDirection, PickedLocation } from './types';

/** Operations asked for per load. */
export const PAGE_SIZE = 7;
/** Newer operations are asked for this often. */
export const POLL_MS = 20000;

export const NO_PK = -1;

export const initialConversation: Readonly<ConversationState> = Object.freeze({
  isReady: false,
  isReload: false,
  isCollapsed: true,
  isLoadingEarlier: false,
  hasEarlier: true,
  messagePkFirst: NO_PK,
  messagePkLast: NO_PK,
  messageList: [],
});

/** Filter of an operation load, read from the conversation as it is now. */
export function operationTerms(
  ticketPk: unknown,
  state: Pick<ConversationState, 'messagePkFirst' | 'messagePkLast'>,
  direction: LoadDirection,
): FilterList {
  const where: FilterList = [];
  WhereAnd(where, { field: 'ticket_pk', oper: FilterOperators.OPER_EQUAL, value: ticketPk as number });
  if (direction === 'older' && state.messagePkFirst >= 0) {
    WhereAnd(where, { field: 'op_pk', oper: FilterOperators.OPER_LESS_THAN, value: state.messagePkFirst });
  }
  if (direction === 'newer' && state.messagePkLast >= 0) {
    WhereAnd(where, { field: 'op_pk', oper: FilterOperators.OPER_GREATER_THAN, value: state.messagePkLast });
  }
  return where;
}

export interface OperationListBody {
  sort: 'op_pk';
  dir: 'DESC';
  start: 0;
  limit: number;
  where: string;
}

export function operationListBody(
  ticketPk: unknown,
  state: Pick<ConversationState, 'messagePkFirst' | 'messagePkLast'>,
  direction: LoadDirection,
): OperationListBody {
  return {
    sort: 'op_pk',
    dir: 'DESC',
    start: 0,
    limit: PAGE_SIZE,
    where: JSON.stringify(operationTerms(ticketPk, state, direction)),
  };
}

/** The bounds widened by the given keys; NO_PK counts as unset. */
export function widenBounds(
  first: number,
  last: number,
  pks: readonly number[],
): { messagePkFirst: number; messagePkLast: number } {
  let messagePkFirst = first;
  let messagePkLast = last;
  for (const pk of pks) {
    if (messagePkFirst === NO_PK || pk < messagePkFirst) messagePkFirst = pk;
    if (messagePkLast === NO_PK || pk > messagePkLast) messagePkLast = pk;
  }
  return { messagePkFirst, messagePkLast };
}

/**
 * The list with the messages added, newest first. Loads overlap (a tick and a send can
 * bring the same operation, a slow tick can land after a faster one), so a message
 * already held is replaced rather than repeated, and order comes from the keys.
 */
export function mergeMessages(list: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  if (added.length === 0) return list as ChatMessage[];
  const byPk = new Map<number, ChatMessage>();
  for (const message of list) byPk.set(message._id, message);
  for (const message of added) byPk.set(message._id, message);
  return [...byPk.values()].sort((a, b) => b._id - a._id);
}

/** The update a finished load makes, applied to the conversation as it is when the reply arrives. */
export function applyLoad(
  latest: ConversationState,
  direction: LoadDirection,
  messages: readonly ChatMessage[],
): Partial<ConversationState> {
  const bounds = widenBounds(
    latest.messagePkFirst,
    latest.messagePkLast,
    messages.map((m) => m._id),
  );
  return {
    ...bounds,
    messageList: mergeMessages(latest.messageList, messages),
    hasEarlier: messages.length > 0 ? true : direction === 'newer',
    isReload: false,
    isLoadingEarlier: false,
  };
}

/** A message the subscriber has just sent, added to the conversation as it is now. */
export function applySent(latest: ConversationState, message: ChatMessage): Partial<ConversationState> {
  return {
    ...widenBounds(latest.messagePkFirst, latest.messagePkLast, [message._id]),
    messageList: mergeMessages(latest.messageList, [message]),
  };
}

const POSITION_ZERO = {
  op_pos_accuracy: 0,
  op_pos_alt: 0,
  op_pos_altaccuracy: 0,
  op_pos_dir: 0,
  op_pos_lat: 0,
  op_pos_lng: 0,
  op_pos_spd: 0,
};

/** Codes of the create request. */
export const OpCode = { TEXT: 0, LOCATION: 2 } as const;

export function textCreateBody(ticketPk: unknown, text: string | undefined) {
  return {
    op_client_show: false,
    ticket_pk: ticketPk,
    op_desc: text === '' || text == null ? undefined : text,
    op_code: OpCode.TEXT,
    ...POSITION_ZERO,
  };
}

const orZero = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function locationText(location: PickedLocation): string {
  return `${location.formattedAddress ?? ''} - ${location.formattedSubAddress ?? ''}`;
}

export function locationCreateBody(ticketPk: unknown, location: PickedLocation) {
  return {
    op_client_show: false,
    ticket_pk: ticketPk,
    op_desc: locationText(location),
    op_code: OpCode.LOCATION,
    op_pos_accuracy: orZero(location.accuracy),
    op_pos_alt: orZero(location.altitude),
    op_pos_altaccuracy: orZero(location.altitudeAccuracy),
    op_pos_dir: orZero(location.heading),
    op_pos_lat: orZero(location.latitude),
    op_pos_lng: orZero(location.longitude),
    op_pos_spd: orZero(location.speed),
  };
}
