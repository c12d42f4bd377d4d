// The numbers the server uses for statuses, types and filter operators. Kept apart
// from the display tables so that request builders need neither catalogue nor palette.

/** `oper` of a filter term. */
export const FilterOperators = {
  OPER_NONE: 0,
  OPER_LESS_THAN: 1,
  OPER_GREATER_THAN: 2,
  OPER_LESS_THAN_OR_EQUAL_TO: 3,
  OPER_GREATER_THAN_OR_EQUAL_TO: 4,
  OPER_EQUAL: 5,
  OPER_NOT_EQUAL: 6,
  /** With null, true or false. */
  OPER_IS: 7,
  OPER_IS_NOT: 8,
  OPER_LIKE: 9,
  /** Like, ignoring case. */
  OPER_ILIKE: 10,
  OPER_INET_IS_LESS_THAN: 11,
  OPER_INET_IS_LESS_THAN_OR_EQUAL: 12,
  OPER_INET_EQUALS: 13,
  OPER_INET_IS_GREATER_OR_EQUAL: 14,
  OPER_INET_IS_GREATER_THAN: 15,
  OPER_INET_IS_NOT_EQUAL: 16,
  /** Address within a network. */
  OPER_INET_IS_CONT_W: 17,
  OPER_INET_IS_CONT_W_OR_EQUALS: 18,
  /** Network contains address. */
  OPER_INET_CONT: 19,
  OPER_INET_CONT_OR_EQUALS: 20,
  OPER_IN: 21,
} as const;

export type FilterOperator = (typeof FilterOperators)[keyof typeof FilterOperators];

/** `menu_type` of a server menu entry. */
export const MenuTypes = {
  MENU_SUBMENU: 0,
  MENU_WEB_INTERNAL: 1,
  MENU_WEB_EXTERNAL: 2,
  MENU_DEEPLINK: 3,
  MENU_ACTION: 4,
} as const;

/** `contract_status`; LAST_ITEM stands for "all" in the contract filter. */
export const ContractStatus = {
  DISABLED: 0,
  ACTIVATED: 1,
  ALERTED: 2,
  PENDING: 3,
  BLOCKED: 4,
  CANCELED: 5,
  LAST_ITEM: 6,
} as const;

export const InvoiceStatus = {
  NOT_RELEASED: 0,
  OPENED: 1,
  LATE: 2,
  PAID: 3,
  DELETED: 4,
} as const;

/** `invoice_type`. */
export const InvoiceType = {
  INTERNET: 0,
  SEPARATE: 1,
  SUPPORT: 2,
  SALE: 3,
} as const;

/** `invoice_details_code`; numbering starts at 1. */
export const InvoiceItemType = {
  INTERNET: 1,
  CHARGE: 2,
  DISCOUNT: 3,
  RESERVED: 4,
  EQUIPMENT: 5,
  SUPPORT_OS: 6,
  SUPPORT_PLUS: 7,
  SYS_FINE_INTEREST: 8,
  SYS_DISCOUNT: 9,
  SYS_EXCEEDED_VALUE: 10,
  SYS_LOWER_VALUE: 11,
  OTHER: 12,
  PRODUCT: 13,
} as const;

/** `ticket_status`; a CLOSED ticket takes no new messages. */
export const TicketStatus = {
  NEW: 0,
  CLOSED: 1,
  SUPPORT: 2,
  CLIENT: 3,
  WAITING_OS: 4,
  PENDING: 5,
  LAST_ITEM: 6,
} as const;

/** `op_type` of a ticket message. */
export const TicketMessageType = {
  MESSAGE: 0,
  OS_CREATE: 1,
  OS_UPDATE: 2,
  OS_ANSWER: 3,
  OS_START: 4,
  OS_FINISH: 5,
  OS_CLOSE: 6,
  CHANGE_DESC: 7,
  CHANGE_STATUS: 8,
  CHANGE_CONTRACT: 9,
  CHANGE_STAFF: 10,
  CHANGE_PRIORITY: 11,
} as const;
