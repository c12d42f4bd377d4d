import { t } from '@/i18n';
import { HumanizeDate, HumanizeDateText, HumanizeMoney } from '@/main/format/Humanize';
import type { StatusFilterParams } from '@/main/navigation/types';
import { InvoiceStatus, TicketStatus } from '@/main/vocabulary/codes';

/** First record of the invoice dashboard reply; fields as the server names them. */
export interface InvoiceSummary {
  invoice_count_late?: unknown;
  invoice_sum_late?: unknown;
  invoice_date_due_late?: unknown;
  invoice_count_open?: unknown;
  invoice_sum_open?: unknown;
  invoice_date_due_open?: unknown;
}

/** First record of the support dashboard reply. */
export interface SupportSummary {
  ticket_count_wait?: unknown;
  ticket_count_open?: unknown;
}

/** One open service order of the operation list reply. */
export interface ServiceOrder {
  op_pk?: unknown;
  op_number?: unknown;
  op_date_sched?: unknown;
  op_date_start?: unknown;
  op_amount?: unknown;
  task_name?: unknown;
  task_desc?: unknown;
  op_desc?: unknown;
  ticket_pk?: unknown;
}

export const initialInvoiceSummary: InvoiceSummary = {
  invoice_count_late: 0,
  invoice_sum_late: '',
  invoice_date_due_late: '',
  invoice_count_open: 0,
  invoice_sum_open: '',
  invoice_date_due_open: '',
};

export const initialSupportSummary: SupportSummary = { ticket_count_wait: 0, ticket_count_open: 0 };

/** A screen of another drawer section, opened through the drawer route. */
export type SectionTarget =
  | { drawer: 'invoice'; screen: 'invoice_list'; params: StatusFilterParams }
  | { drawer: 'support'; screen: 'support_list'; params: StatusFilterParams }
  | { drawer: 'support'; screen: 'support_view'; params: { ticket_pk: number } };

export type CardKind = 'late' | 'open' | 'wait' | 'ticketsOpen';

export interface SummaryCard {
  kind: CardKind;
  icon: 'alert-triangle' | 'message-circle';
  color: string;
  headline: string;
  caption: string;
  /** Money and due date, for the invoice cards only. */
  amount?: string;
  date?: string;
  target: SectionTarget;
}

export const CARD_COLORS = { red: '#FF5454', amber: '#FABB3D', lightBlue: '#67C2EF' } as const;

/** A count from the server as a number; anything that is not one counts as none. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const invoiceList = (status: number): SectionTarget => ({
  drawer: 'invoice',
  screen: 'invoice_list',
  params: { filter_status: status },
});
// Both ticket cards open the list of every ticket not yet closed.
const pendingTickets: SectionTarget = {
  drawer: 'support',
  screen: 'support_list',
  params: { filter_status: TicketStatus.PENDING },
};

function invoiceCard(kind: 'late' | 'open', count: number, sum: unknown, due: unknown): SummaryCard {
  const late = kind === 'late';
  return {
    kind,
    icon: 'alert-triangle',
    color: late ? CARD_COLORS.red : CARD_COLORS.amber,
    headline: t('Invoice.counting', { count }),
    caption: t(late ? 'overdue' : 'opened'),
    amount: HumanizeMoney(sum),
    date: `${HumanizeDateText('d/m/Y', due)}*`,
    target: invoiceList(late ? InvoiceStatus.LATE : InvoiceStatus.OPENED),
  };
}

function ticketCard(kind: 'wait' | 'ticketsOpen', count: number): SummaryCard {
  const wait = kind === 'wait';
  return {
    kind,
    icon: 'message-circle',
    color: wait ? CARD_COLORS.amber : CARD_COLORS.lightBlue,
    headline: `${count} ${t('Supports')}`,
    caption: t(wait ? 'awaiting viewing' : 'opened'),
    target: pendingTickets,
  };
}

/** The summary cards in their order; a missing summary (empty reply) shows none of its cards. */
export function summaryCards(invoice: InvoiceSummary | undefined, support: SupportSummary | undefined): SummaryCard[] {
  const cards: SummaryCard[] = [];
  if (invoice) {
    const late = countOf(invoice.invoice_count_late);
    const open = countOf(invoice.invoice_count_open);
    if (late > 0) cards.push(invoiceCard('late', late, invoice.invoice_sum_late, invoice.invoice_date_due_late));
    if (open > 0) cards.push(invoiceCard('open', open, invoice.invoice_sum_open, invoice.invoice_date_due_open));
  }
  if (support) {
    const wait = countOf(support.ticket_count_wait);
    const open = countOf(support.ticket_count_open);
    if (wait > 0) cards.push(ticketCard('wait', wait));
    if (open > 0) cards.push(ticketCard('ticketsOpen', open));
  }
  return cards;
}

export interface ServiceOrderCard {
  key: string;
  title: string;
  /** Empty texts hide their field. */
  scheduled: string;
  started: string;
  amount: string;
  taskTitle: string;
  taskDesc: string;
  desc: string;
  /** The order's ticket; null when the order names none. */
  target: SectionTarget | null;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const dateTime = (value: unknown): string => (value ? HumanizeDate('d/m/Y H:i', value) : '');

export function serviceOrderCard(order: ServiceOrder, index: number): ServiceOrderCard {
  const amount = text(order.op_amount);
  const ticket = countOf(order.ticket_pk);
  return {
    key: order.op_pk !== undefined && order.op_pk !== null ? String(order.op_pk) : `order-${index}`,
    title: `${t('Os.item')} #${text(order.op_number)}`,
    scheduled: dateTime(order.op_date_sched),
    started: dateTime(order.op_date_start),
    // "0.0" is how the server writes an order with nothing to pay.
    amount: amount === '' || amount === '0.0' ? '' : HumanizeMoney(amount),
    taskTitle: `${t('Task')}: ${text(order.task_name)}`,
    taskDesc: text(order.task_desc),
    desc: text(order.op_desc),
    target: ticket > 0 ? { drawer: 'support', screen: 'support_view', params: { ticket_pk: ticket } } : null,
  };
}
