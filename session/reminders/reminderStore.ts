import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';
import { cancelReminder } from '@/platform/notifications';

/** A due-date notification scheduled on this device for one invoice of one account. */
export interface KeptReminder {
  /** The notification's id, which cancels it. */
  id: string;
  /** When it shows (ISO time). */
  at: string;
}

type Reminders = Record<string, KeptReminder>;

const keyOf = (accountId: number) => `reminders:${accountId}`;

async function read(accountId: number): Promise<Reminders> {
  try {
    const text = await keyValue.get(keyOf(accountId));
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Reminders) : {};
  } catch (error) {
    log.info('reminders: not readable', accountId, error);
    return {};
  }
}

const write = (accountId: number, reminders: Reminders) =>
  Object.keys(reminders).length === 0
    ? keyValue.remove(keyOf(accountId))
    : keyValue.set(keyOf(accountId), JSON.stringify(reminders));

/** The account's reminders, by invoice, kept on the device beside its saved account. */
export const reminderStore = {
  async get(accountId: number, invoicePk: string): Promise<KeptReminder | undefined> {
    return (await read(accountId))[invoicePk];
  },

  async keep(accountId: number, invoicePk: string, reminder: KeptReminder): Promise<void> {
    const reminders = await read(accountId);
    await write(accountId, { ...reminders, [invoicePk]: reminder });
  },

  /** Cancels the invoice's notification and forgets it. */
  async drop(accountId: number, invoicePk: string): Promise<void> {
    const reminders = await read(accountId);
    const kept = reminders[invoicePk];
    if (!kept) return;
    await cancelReminder(kept.id).catch((error: unknown) => log.info('reminders: not cancelled', error));
    delete reminders[invoicePk];
    await write(accountId, reminders);
  },
};

/** Every reminder of an account goes with it: cancelled on the phone and forgotten. */
export async function forgetReminders(accountId: number): Promise<void> {
  const reminders = await read(accountId);
  await Promise.all(
    Object.values(reminders).map((kept) =>
      cancelReminder(kept.id).catch((error: unknown) => log.info('reminders: not cancelled', error)),
    ),
  );
  await keyValue.remove(keyOf(accountId));
}
