// The phone calendar against expo-calendar's API as documented (not yet seen on a device).
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { addToCalendar, type CalendarEntry } from './calendar';

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));

const api = jest.mocked(Calendar);
/**
 * Months count from zero, so this is 20 March, 9:00 to 9:30 local time; 1440 minutes is 24 hours,
 * which puts the alarm at 9:00 on 19 March.
 */
const entry: CalendarEntry = {
  uid: 'fatura-8001@ostrel-cliente',
  title: 'Vencimento da fatura 000000024008001',
  notes: 'Valor R$ 129,90',
  start: new Date(2026, 2, 20, 9, 0),
  end: new Date(2026, 2, 20, 9, 30),
  alarmMinutesBefore: 1440,
  fileName: 'vencimento-8001.ics',
};
const calendar = (fields: Record<string, unknown>) => ({ createEvent: jest.fn(async () => ({})), ...fields });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps configured results, so permission is granted
  // afresh for each test.
  api.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
});

test('the event goes into a calendar the app may write to, with its alarm a day before', async () => {
  const primary = calendar({ allowsModifications: true, isPrimary: true });
  const other = calendar({ allowsModifications: true, isPrimary: false });
  const readOnly = calendar({ allowsModifications: false, isPrimary: true });
  // The order matters on Android: taking the first calendar, or the first primary one, would pick
  // the read-only calendar, and taking the first writable one would pick the other.
  api.getCalendars.mockResolvedValue([readOnly, other, primary] as never);
  api.getDefaultCalendarSync.mockReturnValue(primary as never);

  await expect(addToCalendar(entry, 'Ostrel Cliente')).resolves.toBe('added');
  // Adding only: on iOS the write-only access, which never reads the person's events.
  expect(api.requestCalendarPermissions).toHaveBeenCalledWith(true);
  expect(primary.createEvent).toHaveBeenCalledWith({
    title: entry.title,
    notes: entry.notes,
    startDate: entry.start,
    endDate: entry.end,
    alarms: [{ relativeOffset: -1440 }],
  });
  expect(other.createEvent).not.toHaveBeenCalled();
  expect(readOnly.createEvent).not.toHaveBeenCalled();
  // The platform under test decides which lookup runs: Android filters the list, while iOS asks
  // only for the default calendar.
  if (Platform.OS === 'android') expect(api.getCalendars).toHaveBeenCalledWith('event');
  else expect(api.getDefaultCalendarSync).toHaveBeenCalled();
});

test('a refusal, or no calendar to write to, adds nothing and says which', async () => {
  api.requestCalendarPermissions.mockResolvedValue({ granted: false } as never);
  await expect(addToCalendar(entry, 'Ostrel Cliente')).resolves.toBe('denied');

  api.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
  // Both lookups come up empty, so the outcome holds on either platform: Android's filter drops
  // the one read-only calendar, and iOS has no default.
  api.getCalendars.mockResolvedValue([calendar({ allowsModifications: false })] as never);
  api.getDefaultCalendarSync.mockReturnValue(undefined as never);
  await expect(addToCalendar(entry, 'Ostrel Cliente')).resolves.toBe('no-calendar');
});
