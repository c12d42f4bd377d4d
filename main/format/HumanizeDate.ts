// Dates as the screens show them. A format is a text of letters ("d/m/Y H:i"): each
// known letter becomes a part of the date in the device's local time, a backslash in
// front keeps a letter as itself, and everything else is copied.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_MS = 864e5;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local midnight; setFullYear keeps years below 100 from turning into 19xx. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function dayOfYear(d: Date): number {
  const day = localMidnight(d.getFullYear(), d.getMonth(), d.getDate());
  const first = localMidnight(d.getFullYear(), 0, 1);
  // Rounding absorbs the hour a daylight-saving change adds or removes.
  return Math.round((day.getTime() - first.getTime()) / DAY_MS);
}

const isoWeekday = (d: Date) => d.getDay() || 7;

function weekNumber(d: Date): number {
  const t = dayOfYear(d) - isoWeekday(d) + 1.5;
  return 1 + Math.floor(Math.abs(t) / 7) + (t % 7 > 3.5 ? 1 : 0);
}

function ordinalSuffix(day: number): string {
  if (day >= 5 && day <= 20) return 'th';
  return ['st', 'nd', 'rd'][(day % 10) - 1] ?? 'th';
}

function internetTime(d: Date): number {
  const s = d.getTime() / 1000;
  let v = (s % 86400) + 3600;
  if (v < 0) v += 86400;
  const beats = (v / 86.4) % 1000;
  return s < 0 ? Math.ceil(beats) : Math.floor(beats);
}

function utcOffset(d: Date, colon: string): string {
  const behind = d.getTimezoneOffset();
  const minutes = Math.round(Math.abs(behind));
  return (behind > 0 ? '-' : '+') + pad(Math.floor(minutes / 60)) + colon + pad(minutes % 60);
}

const hour12 = (d: Date) => d.getHours() % 12 || 12;

const LETTERS: Record<string, (d: Date) => string | number> = {
  d: (d) => pad(d.getDate()),
  D: (d) => WEEKDAYS[d.getDay()].slice(0, 3),
  j: (d) => d.getDate(),
  l: (d) => WEEKDAYS[d.getDay()],
  N: isoWeekday,
  S: (d) => ordinalSuffix(d.getDate()),
  w: (d) => d.getDay(),
  z: dayOfYear,
  W: (d) => pad(weekNumber(d)),
  F: (d) => MONTHS[d.getMonth()],
  m: (d) => pad(d.getMonth() + 1),
  M: (d) => MONTHS[d.getMonth()].slice(0, 3),
  n: (d) => d.getMonth() + 1,
  t: (d) => localMidnight(d.getFullYear(), d.getMonth() + 1, 0).getDate(),
  L: (d) => (isLeapYear(d.getFullYear()) ? '1' : '0'),
  o: (d) => d.getFullYear(),
  Y: (d) => d.getFullYear(),
  y: (d) => String(d.getFullYear()).slice(-2),
  a: (d) => (d.getHours() < 12 ? 'am' : 'pm'),
  A: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
  B: internetTime,
  g: hour12,
  G: (d) => d.getHours(),
  h: (d) => pad(hour12(d)),
  H: (d) => pad(d.getHours()),
  i: (d) => pad(d.getMinutes()),
  s: (d) => pad(d.getSeconds()),
  u: (d) => pad(d.getMilliseconds() * 1000, 6),
  O: (d) => utcOffset(d, ''),
  P: (d) => utcOffset(d, ':'),
  Z: (d) => -d.getTimezoneOffset() * 60,
  c: (d) => formatDate('Y-m-d\\TH:i:sP', d),
  r: (d) => formatDate('D, d M Y H:i:s O', d),
  U: (d) => d.getTime() / 1000,
};

function formatDate(format: string, date: Date): string {
  return format.replace(/\\?([A-Za-z])/g, (match, letter: string) => {
    if (match !== letter) return letter;
    const part = LETTERS[letter];
    return part ? String(part(date)) : letter;
  });
}

/**
 * "2021-03-05 14:07:09" (or just "2021-03-05") as a local date. Missing time parts
 * count as 0. Nothing, or a text that names no date, gives the current moment.
 */
export function HumanizeDateFromDB(text: unknown): Date {
  if (typeof text !== 'string' || text === '') return new Date();
  const parts = text.split(/[- :]/).map(Number);
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.length > 3 ? parts.slice(0, 6) : parts;
  const date = localMidnight(year, month - 1, day);
  date.setHours(hour, minute, second);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/** Numbers (and numeric texts) are seconds since 1970 UTC; other texts are database dates. */
function toDate(value: unknown): Date {
  if (value === undefined) return new Date();
  if (value instanceof Date) return new Date(value.getTime());
  if (value === null || value === '') return new Date(0);
  const seconds = Number(value);
  return Number.isNaN(seconds) ? HumanizeDateFromDB(value) : new Date(seconds * 1000);
}

export function HumanizeDate(format: string, value?: unknown): string {
  return formatDate(format ?? '', toDate(value));
}

/** "-" for no date at all (absent, null, empty, 0, false), where HumanizeDate would show 1970 or now. */
export function HumanizeDateText(format: string, value?: unknown): string {
  return value ? HumanizeDate(format, value) : '-';
}
