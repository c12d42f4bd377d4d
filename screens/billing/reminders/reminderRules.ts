import type { CalendarEntry } from '@/platform/calendar.types';
import type { LocalReminder } from '@/platform/notifications.types';
import { HumanizeMoney, HumanizePad } from '@/main/format/Humanize';
import type { InvoiceRecord } from '../types';

/** The hour of the day before the due date at which the reminder shows. */
export const REMINDER_HOUR = 9;
const DAY_MINUTES = 24 * 60;
const EVENT_MINUTES = 30;

/** The due day of a server date ("2026-03-10" or "2026-03-10 00:00:00"), as local calendar parts. */
export function dueDayOf(value: unknown): { year: number; month: number; day: number } | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(year, month - 1, day);
  return check.getMonth() === month - 1 && check.getDate() === day ? { year, month, day } : undefined;
}

export const isPaidInvoice = (invoice: InvoiceRecord) =>
  invoice.invoice_date_credit !== null &&
  invoice.invoice_date_credit !== undefined &&
  invoice.invoice_date_credit !== '';

const dateText = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;

const numberOf = (invoice: InvoiceRecord) => HumanizePad(invoice.invoice_nosso_num ?? 0, 15, '0');

/** What "Lembrar do vencimento" can do for this invoice, now. */
export type ReminderPlan =
  | { kind: 'paid' }
  | { kind: 'no-date' }
  /** The day before at 09:00 has already gone by. */
  | { kind: 'too-late' }
  | { kind: 'schedule'; reminder: LocalReminder };

/** The notification for an open invoice: the day before its due date, at 09:00 local time. */
export function reminderPlan(invoice: InvoiceRecord, now: Date): ReminderPlan {
  if (isPaidInvoice(invoice)) return { kind: 'paid' };
  const due = dueDayOf(invoice.invoice_date_due);
  if (!due) return { kind: 'no-date' };
  // The day before, by the calendar: Date rolls the 0th of a month back to the month before.
  const at = new Date(due.year, due.month - 1, due.day - 1, REMINDER_HOUR, 0, 0, 0);
  if (at.getTime() <= now.getTime()) return { kind: 'too-late' };
  return {
    kind: 'schedule',
    reminder: {
      at,
      title: 'Sua fatura vence amanhã',
      body: `A cobrança ${numberOf(invoice)} de ${HumanizeMoney(invoice.invoice_amount_document)} vence em ${dateText(due)}.`,
      data: { invoice_pk: String(invoice.invoice_pk ?? '') },
    },
  };
}

/**
 * Which of the two the invoice view offers now: nothing for a paid invoice or one past its due day;
 * the notification only while its time (the day before at 09:00) is still ahead.
 */
export function reminderOffer(invoice: InvoiceRecord, now: Date): { notify: boolean; calendar: boolean } {
  const due = dueDayOf(invoice.invoice_date_due);
  if (isPaidInvoice(invoice) || !due) return { notify: false, calendar: false };
  const endOfDue = new Date(due.year, due.month - 1, due.day + 1);
  return { notify: reminderPlan(invoice, now).kind === 'schedule', calendar: endOfDue.getTime() > now.getTime() };
}

/** The due date as a calendar event at 09:00 on the day, with an alarm a day before. */
export function calendarEntry(invoice: InvoiceRecord): CalendarEntry | undefined {
  const due = dueDayOf(invoice.invoice_date_due);
  if (!due) return undefined;
  const start = new Date(due.year, due.month - 1, due.day, REMINDER_HOUR, 0, 0, 0);
  const pk = String(invoice.invoice_pk ?? '');
  return {
    uid: `fatura-${pk}@ostrel-cliente`,
    title: `Vencimento da fatura ${numberOf(invoice)}`,
    notes: `Valor ${HumanizeMoney(invoice.invoice_amount_document)}, vence em ${dateText(due)}. Pague pelo aplicativo com o código de barras ou o Pix.`,
    start,
    end: new Date(start.getTime() + EVENT_MINUTES * 60_000),
    alarmMinutesBefore: DAY_MINUTES,
    fileName: `vencimento-${pk}.ics`,
  };
}
