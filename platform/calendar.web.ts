import type { CalendarEntry, CalendarOutcome } from './calendar.types';
import { icsText } from './icsFile';

export type { CalendarEntry, CalendarOutcome } from './calendar.types';

/** The browser has no calendar: the event goes out as an .ics file, which calendars open and keep. */
export async function addToCalendar(entry: CalendarEntry, productName: string): Promise<CalendarOutcome> {
  const blob = new Blob([icsText(entry, productName)], { type: 'text/calendar;charset=utf-8' });
  const href = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = entry.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the bytes by the next turn.
    setTimeout(() => URL.revokeObjectURL(href), 1000);
  }
  return 'downloaded';
}
