/*
 * Describes the conversation's data from server row to chat bubble. An Operation is the loose row;
 * operationToMessage spreads it into a ChatMessage and adds the chat fields, so the raw columns
 * stay readable on the message. These types check nothing at run time, which is why the mapping
 * converts keys, flags and coordinates itself.
 */
import type { MessageTypeEntry } from '@/main/vocabulary/Enums';

/** A row of the operation list (and of the create reply). Every field may be missing. */
export interface Operation {
  op_pk?: number | string;
  op_type?: number | string;
  op_desc?: string | null;
  op_date_create?: string | null;
  /**
   * Read it through isSet: the text 'f' or '0' means unset, though a plain truth test would take
   * it as set.
   */
  op_client?: boolean | number | string | null;
  user_pk?: number | string | null;
  user_username?: string | null;
  op_file?: string | null;
  /**
   * Missing or unreadable coordinates become 0. The position is dropped unless latitude or
   * longitude is above 0 or below -1, so -0.5 with 0 gives none.
   */
  op_pos_lat?: number | string | null;
  op_pos_lng?: number | string | null;
  op_pos_alt?: number | string | null;
  op_pos_altaccuracy?: number | string | null;
  op_pos_accuracy?: number | string | null;
  op_pos_dir?: number | string | null;
  op_pos_spd?: number | string | null;
  op_number?: number | string | null;
  task_name?: string | null;
  task_desc?: string | null;
  op_amount?: number | string | null;
  op_date_sched?: string | null;
  op_date_answer?: string | null;
  op_date_start?: string | null;
  op_date_finish?: string | null;
  [field: string]: unknown;
}

export interface MessagePosition {
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  heading: number;
  latitude: number;
  longitude: number;
  speed: number;
}

export interface ChatUser {
  /**
   * Text is allowed because a staff row without a `user_pk` gets '' here.
   */
  _id: number | string;
  name: string;
}

/** What the chat list draws: the operation itself plus the chat fields. */
export interface ChatMessage extends Operation {
  /**
   * Numeric, since alreadyArrived compares it with an outgoing item's afterPk.
   */
  _id: number;
  key: string;
  text: string;
  createdAt: string | null | undefined;
  /**
   * The literal true tells confirmed messages from an OutgoingMessage, where both flags are false.
   */
  sent: true;
  received: true;
  ticket_info: MessageTypeEntry;
  user: ChatUser;
  system?: { _id: number | string | null | undefined; name: 'System' };
  location?: MessagePosition;
  media_type: string;
  /**
   * The start of media_type picks image or video, never both; other files fill neither.
   */
  image?: string;
  video?: string;
}

/** The ticket as the panel shows it. */
export interface TicketRecord {
  ticket_pk?: number | string;
  contract_number: number | string;
  contract_pk: number | string;
  ticket_amount: number | string;
  ticket_date_create: string;
  ticket_date_last: string;
  ticket_desc: string;
  ticket_protocol: number | string;
  ticket_status: number | string;
  ticket_title: number | string;
  ticket_client_active: boolean;
  ticket_client_view?: unknown;
  [field: string]: unknown;
}

export interface ConversationState {
  isReady: boolean;
  isReload: boolean;
  isCollapsed: boolean;
  isLoadingEarlier: boolean;
  hasEarlier: boolean;
  messagePkFirst: number;
  messagePkLast: number;
  messageList: ChatMessage[];
}

export type LoadDirection = 'older' | 'newer';

/** A place handed back by the location panel. */
export interface PickedLocation {
  formattedAddress?: string;
  formattedSubAddress?: string;
  latitude?: number | null;
  longitude?: number | null;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
  [field: string]: unknown;
}
