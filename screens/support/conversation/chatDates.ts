import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

/** The chat list's locale: Brazilian month names, 24-hour times. */
export const CHAT_LOCALE = 'pt-br';
export const CHAT_TIME_FORMAT = 'HH:mm';

/**
 * The label above a day's messages: "Hoje", "23 de dezembro" within the year,
 * "23 de dezembro de 2025" before it; nothing for a date that cannot be read.
 */
export function chatDayLabel(createdAt: unknown, now: Date = new Date()): string | null {
  if (createdAt == null || createdAt === '') return null;
  const date = dayjs(createdAt as string | number | Date).locale(CHAT_LOCALE);
  if (!date.isValid()) return null;
  const today = dayjs(now);
  if (date.isSame(today, 'day')) return 'Hoje';
  return date.format(date.isSame(today, 'year') ? 'D [de] MMMM' : 'D [de] MMMM [de] YYYY');
}
