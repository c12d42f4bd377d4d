import type { LocalReminder, NotificationPermission } from './notifications.types';

export type { LocalReminder, NotificationPermission } from './notifications.types';

/**
 * A page cannot show a notification at a set time once it is closed: the web offers the calendar
 * file instead, whose alarm the person's calendar keeps.
 */
export const remindersAvailable = false;

export async function notificationPermission(_explain: () => Promise<boolean>): Promise<NotificationPermission> {
  return 'unavailable';
}

export async function scheduleReminder(_reminder: LocalReminder): Promise<string> {
  throw new Error('local notifications are not available on the web');
}

/** Nothing was ever scheduled here; an id kept by a phone build is simply let go. */
export async function cancelReminder(_id: string): Promise<void> {}
