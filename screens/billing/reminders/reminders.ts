import { cancelReminder, notificationPermission, scheduleReminder } from '@/platform/notifications';
import { reminderStore, type KeptReminder } from '@/session/reminders/reminderStore';
import type { InvoiceRecord } from '../types';
import { isPaidInvoice, reminderPlan } from './reminderRules';

export type RemindOutcome = 'scheduled' | 'already' | 'declined' | 'denied' | 'too-late' | 'paid' | 'no-date';

const pkOf = (invoice: InvoiceRecord) => String(invoice.invoice_pk ?? '');

/**
 * Schedules the due-date notification of an open invoice for this account, once: the same invoice
 * asked again keeps its one notification, and a due date that moved moves it.
 */
export async function remindDueDate(
  accountId: number,
  invoice: InvoiceRecord,
  now: Date,
  explain: () => Promise<boolean>,
): Promise<{ outcome: RemindOutcome; reminder?: KeptReminder }> {
  const plan = reminderPlan(invoice, now);
  if (plan.kind !== 'schedule') return { outcome: plan.kind };
  const at = plan.reminder.at.toISOString();
  const kept = await reminderStore.get(accountId, pkOf(invoice));
  if (kept?.at === at) return { outcome: 'already', reminder: kept };
  const permission = await notificationPermission(explain);
  if (permission === 'declined') return { outcome: 'declined' };
  if (permission !== 'granted') return { outcome: 'denied' };
  if (kept) await reminderStore.drop(accountId, pkOf(invoice));
  const id = await scheduleReminder(plan.reminder);
  const reminder = { id, at };
  try {
    await reminderStore.keep(accountId, pkOf(invoice), reminder);
  } catch (error) {
    // A notification the app cannot find again could not be cancelled: none rather than that.
    await cancelReminder(id);
    throw error;
  }
  return { outcome: 'scheduled', reminder };
}

/** What an invoice seen now means for its reminder: paid, it goes. Gives the reminder still in force. */
export async function invoiceSeen(accountId: number, invoice: InvoiceRecord): Promise<KeptReminder | undefined> {
  if (isPaidInvoice(invoice)) {
    await reminderStore.drop(accountId, pkOf(invoice));
    return undefined;
  }
  return reminderStore.get(accountId, pkOf(invoice));
}
