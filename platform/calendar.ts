import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEntry, CalendarOutcome } from './calendar.types';

export type { CalendarEntry, CalendarOutcome } from './calendar.types';

/** A calendar the app may add to: iOS's default one; on Android a writable one, the primary first. */
async function writableCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  return calendars.find((c) => c.isPrimary) ?? calendars[0];
}

/**
 * Adds the event to the phone's calendar with its alarm. iOS asks for adding only (write-only access),
 * so the app never reads the person's events.
 */
export async function addToCalendar(entry: CalendarEntry, _productName: string): Promise<CalendarOutcome> {
  const permission = await Calendar.requestCalendarPermissions(true);
  if (!permission.granted) return 'denied';
  const calendar = await writableCalendar();
  if (!calendar) return 'no-calendar';
  await calendar.createEvent({
    title: entry.title,
    notes: entry.notes,
    startDate: entry.start,
    endDate: entry.end,
    alarms: [{ relativeOffset: -entry.alarmMinutesBefore }],
  });
  return 'added';
}
