// Screens never show a raw status or type number: they look it up here. Labels are
// read from the catalogue once, when this module loads; the rest are fixed texts.
// A display table is indexed by code; a code without an entry yields nothing, and
// the readers below apply the fall-back each kind of record uses.
import { AppConfig } from '@/config';
import { t } from '@/i18n';
import {
  ContractStatus,
  FilterOperators,
  InvoiceItemType,
  InvoiceStatus,
  InvoiceType,
  MenuTypes,
  TicketMessageType,
  TicketStatus,
} from './codes';
import { Icons, type IconSet } from './Icons';

/**
 * `value` is the code and, through displayTable, also the row the entry sits in, so it has to be a
 * whole number of zero or more.
 */
export interface DisplayEntry {
  readonly value: number;
  readonly name: string;
}

export interface ColoredEntry extends DisplayEntry {
  readonly color: string;
}

/**
 * `iconName` means something only together with `iconType`, which says which of the two icon sets
 * the name belongs to.
 */
export interface IconEntry extends DisplayEntry {
  readonly iconName: string;
  readonly iconType: IconSet;
  readonly iconColor: string;
}

/** A ticket message: `color` paints the top border of its box. */
export interface MessageTypeEntry extends IconEntry {
  readonly color: string;
}

/**
 * A row may be undefined, so the compiler asks for a fall-back wherever a table is read. The `!`
 * in the readers near the end holds only while the code they fall back to keeps its entry.
 */
export type DisplayTable<T> = readonly (T | undefined)[];

/**
 * Puts each entry in the row of its own `value`, so the order of the list has no effect, and of
 * two entries with the same value the later one wins. The invoice item table, for instance, uses 1
 * to 13 without 4: it gets 14 rows, of which 0 and 4 are undefined. Table and entries are frozen
 * because every reader is handed the same objects.
 */
function displayTable<T extends DisplayEntry>(entries: T[]): DisplayTable<T> {
  const rows: (T | undefined)[] = [];
  for (const entry of entries) rows[entry.value] = Object.freeze(entry);
  // Array.from turns the gaps of unnumbered codes into plain undefined.
  return Object.freeze(Array.from(rows));
}

/**
 * Taken at load, so the message colours built from it below keep the values the palette had then.
 */
const palette = AppConfig.color;

/**
 * LAST_ITEM has a row here, unlike in the ticket table, so code 6 shows "-" in grey instead of
 * falling back to DISABLED.
 */
const contractStatusInfo = displayTable<ColoredEntry>([
  { value: ContractStatus.DISABLED, name: t('Disabled'), color: 'black' },
  { value: ContractStatus.ACTIVATED, name: t('Activated'), color: 'green' },
  { value: ContractStatus.ALERTED, name: t('Alerted'), color: '#f8dd00' },
  { value: ContractStatus.PENDING, name: t('Pending'), color: 'orange' },
  { value: ContractStatus.BLOCKED, name: t('Blocked'), color: 'red' },
  { value: ContractStatus.CANCELED, name: t('Canceled'), color: 'red' },
  { value: ContractStatus.LAST_ITEM, name: '-', color: 'grey' },
]);

const invoiceStatusInfo = displayTable<DisplayEntry>([
  { value: InvoiceStatus.NOT_RELEASED, name: t('Not Released') },
  { value: InvoiceStatus.OPENED, name: t('Opened') },
  { value: InvoiceStatus.LATE, name: t('Late') },
  { value: InvoiceStatus.PAID, name: t('Paid') },
  { value: InvoiceStatus.DELETED, name: t('Deleted') },
]);

const invoiceTypeInfo = displayTable<DisplayEntry>([
  { value: InvoiceType.INTERNET, name: 'Internet' },
  { value: InvoiceType.SEPARATE, name: t('Separate') },
  { value: InvoiceType.SUPPORT, name: t('Support.title') },
  { value: InvoiceType.SALE, name: t('Sale') },
]);

/**
 * Invoice items share one icon and colour; only the code and the label differ, so a change here
 * alters all rows of the table below.
 */
const invoiceItem = (value: number, name: string): IconEntry => ({
  value,
  name,
  iconName: 'dollar-sign',
  iconType: 'feather',
  iconColor: '#376034',
});

// RESERVED has no entry. The system items show their code names on purpose.
const invoiceItemTypeInfo = displayTable<IconEntry>([
  invoiceItem(InvoiceItemType.INTERNET, 'Internet - Plano'),
  invoiceItem(InvoiceItemType.CHARGE, 'Adicional'),
  invoiceItem(InvoiceItemType.DISCOUNT, 'Desconto'),
  invoiceItem(InvoiceItemType.EQUIPMENT, t('Equipment')),
  invoiceItem(InvoiceItemType.SUPPORT_OS, 'Suporte - OS'),
  invoiceItem(InvoiceItemType.SUPPORT_PLUS, 'Suporte - Adicional'),
  invoiceItem(InvoiceItemType.SYS_FINE_INTEREST, 'SYS_FINE_INTEREST'),
  invoiceItem(InvoiceItemType.SYS_DISCOUNT, 'SYS_DISCOUNT'),
  invoiceItem(InvoiceItemType.SYS_EXCEEDED_VALUE, 'SYS_EXCEEDED_VALUE'),
  invoiceItem(InvoiceItemType.SYS_LOWER_VALUE, 'SYS_LOWER_VALUE'),
  invoiceItem(InvoiceItemType.OTHER, 'Diversos'),
  invoiceItem(InvoiceItemType.PRODUCT, t('Product')),
]);

// LAST_ITEM has no entry.
const ticketStatusInfo = displayTable<DisplayEntry>([
  { value: TicketStatus.NEW, name: t('New') },
  { value: TicketStatus.CLOSED, name: t('Closed') },
  { value: TicketStatus.SUPPORT, name: 'Aguardando Suporte' },
  { value: TicketStatus.CLIENT, name: 'Aguardando Cliente' },
  { value: TicketStatus.WAITING_OS, name: 'Aguardando OS' },
  { value: TicketStatus.PENDING, name: t('Pending') },
]);

type Severity = 'notice' | 'alert' | 'success' | 'warning';

/**
 * Pairs the icon's colour with the border colour of the message box. The Record type makes the
 * compiler demand a pair for any severity added to the union.
 */
const severityColors: Record<Severity, { iconColor: string; color: string }> = {
  notice: { iconColor: palette.noticeText, color: palette.noticeBackground },
  alert: { iconColor: palette.alertText, color: palette.alertBackground },
  success: { iconColor: palette.successText, color: palette.successBackground },
  warning: { iconColor: palette.warningText, color: palette.warningBackground },
};

/**
 * The spread supplies both `iconColor` and `color`, the two fields missing from the literal above
 * it.
 */
const message = (value: number, name: string, iconName: string, severity: Severity): MessageTypeEntry => ({
  value,
  name,
  iconName,
  iconType: 'feather',
  ...severityColors[severity],
});

/**
 * The codes run from 0 to 11 without a gap, so the fall-back to MESSAGE is reached only by codes
 * from 12 up or by values that are no code at all.
 */
const ticketMessageTypeInfo = displayTable<MessageTypeEntry>([
  message(TicketMessageType.MESSAGE, 'Mensagem', 'align-center', 'notice'),
  message(TicketMessageType.OS_CREATE, 'Ordem de Serviço', 'file-plus', 'notice'),
  message(TicketMessageType.OS_UPDATE, 'OS Atualizada', 'file', 'alert'),
  message(TicketMessageType.OS_ANSWER, 'OS Atendida', 'clock', 'success'),
  message(TicketMessageType.OS_START, 'OS Iniciada', 'clock', 'success'),
  message(TicketMessageType.OS_FINISH, 'OS Finalizada', 'clock', 'success'),
  message(TicketMessageType.OS_CLOSE, 'OS Fechada', 'x-circle', 'success'),
  message(TicketMessageType.CHANGE_DESC, 'Descrição Alterada', 'edit', 'alert'),
  message(TicketMessageType.CHANGE_STATUS, 'Status Alterado', 'settings', 'warning'),
  message(TicketMessageType.CHANGE_CONTRACT, 'Contrato Alterado', 'settings', 'warning'),
  message(TicketMessageType.CHANGE_STAFF, 'Agente Alterado', 'settings', 'warning'),
  message(TicketMessageType.CHANGE_PRIORITY, 'Prioridade', 'settings', 'warning'),
]);

/**
 * Object.freeze works on one level only, so each group is frozen separately; freezing just the
 * outer object would leave the groups open to change.
 */
export const Enums = Object.freeze({
  filter: Object.freeze({ codes: FilterOperators }),
  menu: Object.freeze({ types: MenuTypes }),
  CONTRACT: Object.freeze({ status_code: ContractStatus, status_info: contractStatusInfo }),
  INVOICE: Object.freeze({
    status_code: InvoiceStatus,
    status_info: invoiceStatusInfo,
    type_code: InvoiceType,
    type_info: invoiceTypeInfo,
  }),
  INVOICE_DETAIL: Object.freeze({ type_code: InvoiceItemType, type_info: invoiceItemTypeInfo }),
  SUPPORT: Object.freeze({
    status_code: TicketStatus,
    status_info: ticketStatusInfo,
    type_code: TicketMessageType,
    type_info: ticketMessageTypeInfo,
  }),
  icons: Icons,
});

/** Server records may carry codes as numeric texts ("3"); anything else finds no entry. */
function codeIndex(code: unknown): number | undefined {
  // Number('') and Number('  ') are 0, so without this line a blank code would show the entry of
  // code 0, such as DISABLED for a contract.
  if (typeof code === 'string' && code.trim() === '') return undefined;
  // Other types become NaN by hand because Number would turn null into 0 and true into 1, both of
  // which are real codes.
  const n = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN;
  // Turns away NaN, Infinity, fractions and negatives: "3" gives 3, while "1.5", -1 and "abc" give
  // undefined.
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Yields undefined for an unusable code, a gap and a code past the end alike, so callers need one
 * `??` for all three. With the invoice item table, "4" reads an empty row and 99 lies beyond its
 * 14 rows; both give undefined.
 */
export function entryOf<T>(table: DisplayTable<T>, code: unknown): T | undefined {
  const index = codeIndex(code);
  return index === undefined ? undefined : table[index];
}

/** Unknown statuses show as DISABLED. */
export const contractStatusInfoOf = (code: unknown): ColoredEntry =>
  entryOf(contractStatusInfo, code) ?? contractStatusInfo[ContractStatus.DISABLED]!;

/** Unknown statuses show as NEW. */
export const ticketStatusInfoOf = (code: unknown): DisplayEntry =>
  entryOf(ticketStatusInfo, code) ?? ticketStatusInfo[TicketStatus.NEW]!;

/** Unknown message types show as a plain message. */
export const ticketMessageTypeInfoOf = (code: unknown): MessageTypeEntry =>
  entryOf(ticketMessageTypeInfo, code) ?? ticketMessageTypeInfo[TicketMessageType.MESSAGE]!;

/** The invoice view shows unknown types as INTERNET; the invoice card uses entryOf and shows "-". */
export const invoiceTypeInfoOf = (code: unknown): DisplayEntry =>
  entryOf(invoiceTypeInfo, code) ?? invoiceTypeInfo[InvoiceType.INTERNET]!;

export * from './codes';
export { Icons } from './Icons';
export type { IconSet, AppIcon } from './Icons';
