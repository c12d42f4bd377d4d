import ical, { ICalAlarmType } from 'ical-generator';

import type { CalendarEntry } from './calendar.types';

/**
 * The entry as an iCalendar file (RFC 5545): one event at floating local times, so that it stays at
 * the same hour wherever the calendar is, and a display alarm before it.
 */
// The generator writes a floating time from the date's UTC fields: hand it the local ones there.
const floating = (d: Date) =>
  new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()));

export function icsText(entry: CalendarEntry, productName: string): string {
  const calendar = ical({ prodId: { company: productName, product: productName, language: 'PT' }, name: productName });
  const event = calendar.createEvent({
    id: entry.uid,
    start: floating(entry.start),
    end: floating(entry.end),
    floating: true,
    summary: entry.title,
    description: entry.notes,
  });
  event.createAlarm({
    type: ICalAlarmType.display,
    trigger: entry.alarmMinutesBefore * 60,
    description: entry.title,
  });
  return calendar.toString();
}
