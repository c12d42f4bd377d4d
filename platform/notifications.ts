import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalReminder, NotificationPermission } from './notifications.types';

export type { LocalReminder, NotificationPermission } from './notifications.types';

/** Local notifications exist on this target. */
export const remindersAvailable = true;

// Android 8+ shows a notification only in a channel, which the person can silence on its own.
const CHANNEL = 'vencimentos';

async function channelReady(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Vencimentos',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/**
 * Whether the app may notify. When the system has not asked yet, `explain` first says why in the app's
 * words (the system's own dialog has none of its own on iOS); only a yes to it brings the system's.
 */
export async function notificationPermission(explain: () => Promise<boolean>): Promise<NotificationPermission> {
  const now = await Notifications.getPermissionsAsync();
  if (now.granted) return 'granted';
  if (!now.canAskAgain) return 'denied';
  if (!(await explain())) return 'declined';
  await channelReady();
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted ? 'granted' : 'denied';
}

/** Schedules the notification at its time; gives the id that cancels it. */
export async function scheduleReminder(reminder: LocalReminder): Promise<string> {
  await channelReady();
  return Notifications.scheduleNotificationAsync({
    content: { title: reminder.title, body: reminder.body, data: reminder.data ?? {} },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}
