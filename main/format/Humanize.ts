// Server values (numbers, amounts, byte counts, durations, database dates) as the
// screens show them. Pure and stateless: only the money prefix comes from the
// catalogue, and the date functions read the device's clock and time zone.
import { t } from '@/i18n';

export { HumanizeDate, HumanizeDateFromDB, HumanizeDateText } from './HumanizeDate';

const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null;

// toFixed throws above this many digits.
const MAX_DECIMALS = 100;

/** Absent or unreadable means 2; a negative count counts as its size. */
function decimalCount(decimals: unknown): number {
  const n = isAbsent(decimals) ? NaN : Math.abs(Number(decimals));
  return Number.isNaN(n) ? 2 : Math.min(n, MAX_DECIMALS);
}

/** Digits of a whole non-negative number; toFixed switches to exponents from 1e21. */
function integerDigits(rounded: string, abs: number): string {
  return abs >= 1e21 ? BigInt(abs).toString() : rounded.split('.')[0];
}

function groupThousands(digits: string, separator: string): string {
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(separator);
}

/**
 * Rounds half up on the double's exact value (toFixed does exactly that), so
 * 1.005 gives 1.00. An empty separator is kept: only absent ones get defaults.
 */
export function HumanizeNumber(
  value: unknown,
  decimals?: unknown,
  decimalSeparator?: string | null,
  thousandsSeparator?: string | null,
): string {
  const places = decimalCount(decimals);
  const decPoint = isAbsent(decimalSeparator) ? '.' : decimalSeparator;
  const thousands = isAbsent(thousandsSeparator) ? ',' : thousandsSeparator;
  const n = Number(value);
  const sign = n < 0 ? '-' : '';
  // Infinity has no digits to show: it counts as unreadable, like NaN.
  const abs = Number.isFinite(n) ? Math.abs(n) : 0;

  const digits = integerDigits(abs.toFixed(places), abs);
  let text = sign + groupThousands(digits, thousands);
  if (places) {
    const fraction = Math.abs(abs - Number(digits))
      .toFixed(places)
      .slice(2);
    text += decPoint + fraction;
  }
  return text;
}

export function HumanizeMoney(value: unknown): string {
  return `${t('$')} ${HumanizeNumber(value, 2, ',', '.')}`;
}

/** Pads, never cuts. An absent value pads an empty text rather than the word "undefined". */
export function HumanizePad(value: unknown, length?: number, padCharacter?: string | null, side?: string): string {
  const text = isAbsent(value) ? '' : String(value);
  const pad = padCharacter ? padCharacter.charAt(0) : ' ';
  const target = Number(length) || 0;
  return side === 'right' ? text.padEnd(target, pad) : text.padStart(target, pad);
}

const DEFAULT_INTWORD_UNITS = ['', 'K', 'M', 'B', 'T'];

/** Index of the first unit the value fits under; the last one when it fits none. */
function unitIndex(value: number, base: number, count: number): number {
  for (let w = 0; w < count; w++) {
    if (value < base ** (w + 1)) return w;
  }
  return count - 1;
}

/** Unlike HumanizeNumber, empty separators fall back to the defaults here. */
export function HumanizeIntword(
  value: unknown,
  units?: readonly string[] | null,
  base?: number | null,
  decimals?: unknown,
  decimalSeparator?: string | null,
  thousandsSeparator?: string | null,
  unitSeparator?: string | null,
): string {
  const list = isAbsent(units) || units.length === 0 ? DEFAULT_INTWORD_UNITS : units;
  const divisor = base || 1000;
  const n = Number(value);
  const index = unitIndex(n, divisor, list.length);
  const number = HumanizeNumber(
    n / divisor ** index,
    decimalCount(decimals),
    decimalSeparator || '.',
    thousandsSeparator || ',',
  );
  const unit = list[index];
  return unit ? number + (unitSeparator || '') + unit : number;
}

const SIZE_PREFIXES = ['', 'K', 'M', 'G', 'T', 'P'];

export function HumanizeSizeUnits(
  value: unknown,
  bits?: boolean,
  shortUnits?: boolean,
  base?: number,
  decimals?: number,
  decimalSeparator?: string,
  thousandsSeparator?: string,
  unitSeparator?: string,
): string {
  const divisor = base === undefined ? 1024 : base;
  const unit = bits ? 'bps' : shortUnits ? 'B' : 'Bytes';
  // parseFloat reads the number at the start of a text ("12 KB" is 12).
  const n = parseFloat(String(value));
  // An unreadable value shows as zero too, rather than as "0.00 PBytes".
  if (!(n > 0)) return `0 ${unit}`;

  const places = n < divisor && decimals === undefined ? 0 : decimals;
  const units = SIZE_PREFIXES.map((prefix) => prefix + unit);
  const separator = unitSeparator === undefined ? ' ' : unitSeparator;
  return HumanizeIntword(n, units, divisor, places, decimalSeparator, thousandsSeparator, separator);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The options are accepted for callers' sake and not used. */
export function HumanizeMsToUptime(milliseconds: unknown, _options?: unknown): string {
  const ms = Number(milliseconds);
  const total = ms > 0 ? ms / 1000 : 0;
  const days = Math.floor(total / 86400);
  let rest = total - days * 86400;
  const hours = Math.floor(rest / 3600);
  rest -= hours * 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = Math.floor(rest - minutes * 60);

  const time = `${pad2(hours)}h ${pad2(minutes)}m ${pad2(seconds)}s`;
  return days > 0 ? `${pad2(days)}d ${time}` : time;
}
