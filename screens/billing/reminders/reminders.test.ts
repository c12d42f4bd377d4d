// The scheduling against expo-notifications' API as its documentation gives it (not yet seen on a
// device): what the app hands the module, and what it keeps per account.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { forgetReminders } from '@/session/reminders/reminderStore';
import { calendarEntry, reminderOffer, reminderPlan } from './reminderRules';
import { invoiceSeen, remindDueDate } from './reminders';

// Jest's transform lifts this call above the imports, so the reminder code loaded there already
// gets these fakes. The functions made with a bare jest.fn() answer undefined until beforeEach or
// a test gives them a reply.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

const api = jest.mocked(Notifications);
/**
 * 10 March 2026, since months count from 0. The afternoon hour matters: 09:00 has gone by, so an
 * invoice due on the 11th is already too late for a notification. Local parts match how the rules
 * build their dates, so the time zone of the machine does not shift the results.
 */
const NOW = new Date(2026, 2, 10, 15, 30);
const ACCOUNT = 7;
/**
 * Due on 20 March, so its reminder falls on 19 March at 09:00, well after NOW. The null credit
 * date is what makes it unpaid; tests spread this record and change one field.
 */
const open = {
  invoice_pk: 8001,
  invoice_nosso_num: '24008001',
  invoice_amount_document: 129.9,
  invoice_date_due: '2026-03-20 00:00:00',
  invoice_date_credit: null,
};
const yes = async () => true;
let ids = 0;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations. A permission answer set in one test
  // would therefore last into the next, which is why the granted one is set again below.
  jest.clearAllMocks();
  // A reminder kept from the test before, for the same account, invoice and time, would make
  // remindDueDate answer 'already' and schedule nothing.
  await AsyncStorage.clear();
  ids = 0;
  api.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  // Ids count up from n1 in each test, in the order of scheduling; the cancel checks below name
  // them.
  api.scheduleNotificationAsync.mockImplementation(async () => `n${++ids}`);
});

describe('the day before at 09:00', () => {
  test.each([
    ['2026-03-20', new Date(2026, 2, 19, 9, 0)],
    // Across a month and a year.
    ['2026-04-01 00:00:00', new Date(2026, 2, 31, 9, 0)],
    ['2027-01-01', new Date(2026, 11, 31, 9, 0)],
  ])('for a due date %p', (due, at) => {
    const plan = reminderPlan({ ...open, invoice_date_due: due }, NOW);
    // A plan of another kind makes the left side false, which fails against the date, so the kind
    // is checked too.
    expect(plan.kind === 'schedule' && plan.reminder.at).toEqual(at);
  });

  // 30 February has the right shape, but Date rolls it to 2 March, so dueDayOf sees another month
  // come back and gives nothing.
  test.each([
    // Due tomorrow: today at 09:00 has gone by at 15:30.
    ['2026-03-11', 'too-late'],
    ['2026-03-10', 'too-late'],
    ['', 'no-date'],
    ['2026-02-30', 'no-date'],
  ])('is nothing for a due date %p (%s)', (due, kind) => {
    expect(reminderPlan({ ...open, invoice_date_due: due }, NOW).kind).toBe(kind);
  });

  it('is nothing for a paid invoice', () => {
    expect(reminderPlan({ ...open, invoice_date_credit: '2026-03-01' }, NOW).kind).toBe('paid');
  });
});

// The calendar stays on offer until the midnight that ends the due day: due on the 10th, that is
// 11 March at 00:00, still ahead of NOW; due on the 9th, it is 10 March at 00:00, already past.
test.each([
  ['2026-03-20', null, true, true],
  // The day before at 09:00 has gone by, the due day has not.
  ['2026-03-11', null, false, true],
  ['2026-03-10', null, false, true],
  ['2026-03-09', null, false, false],
  ['2026-03-20', '2026-03-05', false, false],
  [null, null, false, false],
])('an invoice due %p, paid %p, offers the notification %p and the calendar %p', (due, credit, notify, calendar) => {
  expect(reminderOffer({ ...open, invoice_date_due: due, invoice_date_credit: credit }, NOW)).toEqual({
    notify,
    calendar,
  });
});

test('the notification is scheduled once per invoice and account, with a date trigger and its text', async () => {
  await expect(remindDueDate(ACCOUNT, open, NOW, yes)).resolves.toMatchObject({ outcome: 'scheduled' });
  // The eight-digit number is padded with seven zeros to fifteen, and the key travels as text
  // although the record holds a number.
  expect(api.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: {
      title: 'Sua fatura vence amanhã',
      body: 'A cobrança 000000024008001 de R$ 129,90 vence em 20/03/2026.',
      data: { invoice_pk: '8001' },
    },
    trigger: { type: 'date', date: new Date(2026, 2, 19, 9, 0), channelId: 'vencimentos' },
  });
  // The kept time equals the planned one, so remindDueDate returns before it looks at permission
  // or schedules.
  await expect(remindDueDate(ACCOUNT, open, NOW, yes)).resolves.toMatchObject({ outcome: 'already' });
  expect(api.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  // Another account's reminder for the same invoice number is its own.
  await remindDueDate(ACCOUNT + 1, open, NOW, yes);
  expect(api.scheduleNotificationAsync).toHaveBeenCalledTimes(2);

  // The due date moved: the old notification goes, a new one comes.
  await remindDueDate(ACCOUNT, { ...open, invoice_date_due: '2026-03-25' }, NOW, yes);
  // The new due date plans 24 March, which differs from the kept 19 March. n1 is this account's
  // first notification; n2 belongs to the other account and must stay.
  expect(api.cancelScheduledNotificationAsync).toHaveBeenCalledWith('n1');
  expect(api.scheduleNotificationAsync).toHaveBeenCalledTimes(3);
});

describe('permission', () => {
  it('is explained in the app before the system asks, and a no to either schedules nothing', async () => {
    api.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    const explain = jest.fn(async () => false);
    // A no in the app is 'declined', a no from the system is 'denied'.
    await expect(remindDueDate(ACCOUNT, open, NOW, explain)).resolves.toEqual({ outcome: 'declined' });
    expect(explain).toHaveBeenCalledTimes(1);
    expect(api.requestPermissionsAsync).not.toHaveBeenCalled();

    api.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(remindDueDate(ACCOUNT, open, NOW, yes)).resolves.toEqual({ outcome: 'denied' });
    api.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // The two refusals kept nothing, so this third try is a first scheduling and not 'already'.
    await expect(remindDueDate(ACCOUNT, open, NOW, yes)).resolves.toMatchObject({ outcome: 'scheduled' });
    expect(api.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('once refused for good, is not asked again and says so', async () => {
    api.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    // This would say yes, so the 'denied' can't come from the user's answer in the app.
    const explain = jest.fn(yes);
    await expect(remindDueDate(ACCOUNT, open, NOW, explain)).resolves.toEqual({ outcome: 'denied' });
    expect(explain).not.toHaveBeenCalled();
    expect(api.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

test('an invoice seen paid cancels its reminder; one still open keeps it', async () => {
  await remindDueDate(ACCOUNT, open, NOW, yes);
  await expect(invoiceSeen(ACCOUNT, open)).resolves.toMatchObject({ id: 'n1' });
  expect(api.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  await expect(invoiceSeen(ACCOUNT, { ...open, invoice_date_credit: '2026-03-12' })).resolves.toBeUndefined();
  expect(api.cancelScheduledNotificationAsync).toHaveBeenCalledWith('n1');
  // Asked with the unpaid record again, which reads the store: the entry itself is gone, not just
  // passed over because the invoice was paid.
  await expect(invoiceSeen(ACCOUNT, open)).resolves.toBeUndefined();
});

test('an account removed takes all its reminders with it, and only its own', async () => {
  await remindDueDate(ACCOUNT, open, NOW, yes);
  await remindDueDate(ACCOUNT, { ...open, invoice_pk: 8002 }, NOW, yes);
  await remindDueDate(ACCOUNT + 1, open, NOW, yes);
  await forgetReminders(ACCOUNT);
  // n1 and n2 are this account's, n3 the other's. Sorting leaves the order of the cancels open.
  expect(api.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id).sort()).toEqual(['n1', 'n2']);
  await expect(invoiceSeen(ACCOUNT, open)).resolves.toBeUndefined();
  await expect(invoiceSeen(ACCOUNT + 1, open)).resolves.toMatchObject({ id: 'n3' });
});

test('the calendar event is at 09:00 on the due day, half an hour long, with an alarm a day before', () => {
  // calendarEntry takes no current time and does not look at payment; reminderOffer decides
  // whether the event is offered. The alarm is 24 * 60 = 1440 minutes.
  expect(calendarEntry(open)).toEqual({
    uid: 'fatura-8001@ostrel-cliente',
    title: 'Vencimento da fatura 000000024008001',
    notes: 'Valor R$ 129,90, vence em 20/03/2026. Pague pelo aplicativo com o código de barras ou o Pix.',
    start: new Date(2026, 2, 20, 9, 0),
    end: new Date(2026, 2, 20, 9, 30),
    alarmMinutesBefore: 1440,
    fileName: 'vencimento-8001.ics',
  });
  expect(calendarEntry({ ...open, invoice_date_due: null })).toBeUndefined();
});
