/*
 * Checks the day labels and the clock format of the chat list against a fixed current time, so
 * results do not change with the day the tests run.
 */
import dayjs from 'dayjs';

import { CHAT_LOCALE, CHAT_TIME_FORMAT, chatDayLabel } from './chatDates';

/**
 * Months count from 0 here, so 11 is December and 0 is January.
 */
const NOW = new Date(2026, 11, 23, 16, 0);

test.each([
  ['the same day, early', new Date(2026, 11, 23, 0, 5), 'Hoje'],
  ['the day before, late', new Date(2026, 11, 22, 23, 59), '22 de dezembro'],
  ['earlier this year', new Date(2026, 0, 2, 9, 0), '2 de janeiro'],
  ['an earlier year', new Date(2025, 11, 23, 9, 0), '23 de dezembro de 2025'],
  ['a server date text', '2026-03-05 10:00:00', '5 de março'],
  ['nothing', null, null],
  ['an empty text', '', null],
  ['nonsense', 'not a date', null],
])('%s', (_what, createdAt, label) => {
  expect(chatDayLabel(createdAt, NOW)).toBe(label);
});

test('times are 24-hour', () => {
  expect(
    dayjs(new Date(2026, 11, 23, 14, 30))
      .locale(CHAT_LOCALE)
      .format(CHAT_TIME_FORMAT),
  ).toBe('14:30');
});
