/** An event for the person's calendar, at local (floating) times, with one alarm before it. */
export interface CalendarEntry {
  /** Stays the same for the same invoice, so a second download replaces the first in the calendar. */
  uid: string;
  title: string;
  notes: string;
  start: Date;
  end: Date;
  alarmMinutesBefore: number;
  /** The downloaded file's name (web). */
  fileName: string;
}

/** What came of adding it: in the calendar, a file handed to the browser, or refused. */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'no-calendar';
