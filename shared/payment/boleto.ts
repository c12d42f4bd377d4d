/**
 * Bank billet codes as the Brazilian banks' standard defines them: the 44-digit barcode and the
 * 47-digit typeable line a person keys in, their check digits, the due-date factor and the
 * amount field. Plain TypeScript, shared by the app and the stand-in server.
 *
 * Barcode positions (1-based): 1-3 bank, 4 currency ("9" = real), 5 general check digit,
 * 6-9 due-date factor, 10-19 amount in cents, 20-44 the bank's free field.
 * Typeable line: field 1 = bank, currency, free 1-5, check; field 2 = free 6-15, check;
 * field 3 = free 16-25, check; field 4 = the general check digit; field 5 = factor and amount.
 */

export const BARCODE_LENGTH = 44;
export const LINE_LENGTH = 47;
export const CURRENCY_REAL = '9';

/** A day of the calendar, free of time zones. `month` is 1-12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Why a line or barcode was refused. */
export type BilletProblem =
  /** Not 47 (line) or 44 (barcode) digits once spaces and dots are removed. */
  | 'length'
  /** Something other than digits, spaces and dots. */
  | 'characters'
  /** Starts with 8: a utility or tax collection code, a different standard. */
  | 'collection'
  | 'field1'
  | 'field2'
  | 'field3'
  /** The general (mod 11) check digit does not hold. */
  | 'general';

export interface BilletCode {
  /** The 47 digits of the typeable line. */
  line: string;
  /** The 44 digits of the barcode. */
  barcode: string;
  bank: string;
  currency: string;
  /** 0 when the billet has no due date. */
  factor: number;
  /** Amount in cents; 0 when the payer types the amount. */
  amountCents: number;
  freeField: string;
}

export type BilletResult = { ok: true; code: BilletCode } | { ok: false; problem: BilletProblem };

const ONLY_DIGITS = /^\d+$/;

/** The digits of a code as printed: spaces and dots are separators, anything else is refused. */
function digitsOf(text: string): string | undefined {
  if (/[^\d\s.]/.test(text)) return undefined;
  return text.replace(/[\s.]/g, '');
}

/** Mod-10 check digit of a typeable-line field: weights 2,1,2,1… from the right, products' digits summed. */
export function mod10(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = weight === 2 ? 1 : 2) {
    const product = Number(digits[i]) * weight;
    sum += product > 9 ? product - 9 : product;
  }
  return (10 - (sum % 10)) % 10;
}

/** The barcode's general check digit: weights 2-9 from the right, 11 - remainder; 0, 10 and 11 become 1. */
export function mod11(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = weight === 9 ? 2 : weight + 1) {
    sum += Number(digits[i]) * weight;
  }
  const digit = 11 - (sum % 11);
  return digit === 0 || digit === 10 || digit === 11 ? 1 : digit;
}

/** The general check digit for the 43 barcode digits other than position 5. */
const generalDigitOf = (barcode: string) => mod11(barcode.slice(0, 4) + barcode.slice(5));

function codeOf(barcode: string, line: string): BilletCode {
  return {
    line,
    barcode,
    bank: barcode.slice(0, 3),
    currency: barcode.slice(3, 4),
    factor: Number(barcode.slice(5, 9)),
    amountCents: Number(barcode.slice(9, 19)),
    freeField: barcode.slice(19),
  };
}

function lineFromValidBarcode(barcode: string): string {
  const free = barcode.slice(19);
  const f1 = barcode.slice(0, 4) + free.slice(0, 5);
  const f2 = free.slice(5, 15);
  const f3 = free.slice(15, 25);
  return `${f1}${mod10(f1)}${f2}${mod10(f2)}${f3}${mod10(f3)}${barcode[4]}${barcode.slice(5, 19)}`;
}

/** Reads a 44-digit barcode and checks its general digit. */
export function parseBarcode(text: string): BilletResult {
  const digits = digitsOf(text);
  if (digits === undefined) return { ok: false, problem: 'characters' };
  if (digits.length !== BARCODE_LENGTH || !ONLY_DIGITS.test(digits)) return { ok: false, problem: 'length' };
  if (digits[0] === '8') return { ok: false, problem: 'collection' };
  if (Number(digits[4]) !== generalDigitOf(digits)) return { ok: false, problem: 'general' };
  return { ok: true, code: codeOf(digits, lineFromValidBarcode(digits)) };
}

/** Reads a typeable line (with or without its dots and spaces), checks its four check digits. */
export function parseTypeableLine(text: string): BilletResult {
  const digits = digitsOf(text);
  if (digits === undefined) return { ok: false, problem: 'characters' };
  if (digits.length !== LINE_LENGTH || !ONLY_DIGITS.test(digits)) return { ok: false, problem: 'length' };
  if (digits[0] === '8') return { ok: false, problem: 'collection' };
  const fields: [string, string, BilletProblem][] = [
    [digits.slice(0, 9), digits[9], 'field1'],
    [digits.slice(10, 20), digits[20], 'field2'],
    [digits.slice(21, 31), digits[31], 'field3'],
  ];
  for (const [field, check, problem] of fields) {
    if (mod10(field) !== Number(check)) return { ok: false, problem };
  }
  const barcode =
    digits.slice(0, 4) +
    digits[32] +
    digits.slice(33, 47) +
    digits.slice(4, 9) +
    digits.slice(10, 20) +
    digits.slice(21, 31);
  if (Number(barcode[4]) !== generalDigitOf(barcode)) return { ok: false, problem: 'general' };
  return { ok: true, code: codeOf(barcode, digits) };
}

/** The line in its usual printed groups: "AAAAA.AAAAA BBBBB.BBBBBB CCCCC.CCCCCC D EEEEEEEEEEEEEE". */
export function formatTypeableLine(line: string): string {
  const d = line.replace(/[\s.]/g, '');
  if (d.length !== LINE_LENGTH) return line;
  return (
    `${d.slice(0, 5)}.${d.slice(5, 10)} ${d.slice(10, 15)}.${d.slice(15, 21)} ` +
    `${d.slice(21, 26)}.${d.slice(26, 32)} ${d[32]} ${d.slice(33)}`
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;
const FACTOR_BASE = Date.UTC(1997, 9, 7);
const FACTOR_MIN = 1000;
const FACTOR_CYCLE = 9000;

const dayNumber = (d: CalendarDay) => Math.round((Date.UTC(d.year, d.month - 1, d.day) - FACTOR_BASE) / DAY_MS);

function dayOfNumber(n: number): CalendarDay {
  const at = new Date(FACTOR_BASE + n * DAY_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/**
 * The due-date factor: days since 1997-10-07. It reached 9999 on 2025-02-21 and started again
 * at 1000 the next day, so it repeats every 9000 days. Days before 2000-07-03 (factor 1000) have none.
 */
export function dueFactor(due: CalendarDay): number {
  const n = dayNumber(due);
  if (!Number.isInteger(n) || n < FACTOR_MIN) throw new RangeError('due date before the factor starts');
  return ((n - FACTOR_MIN) % FACTOR_CYCLE) + FACTOR_MIN;
}

/** The due day a factor stands for: of the days it repeats on, the one nearest to `reference`. */
export function dueDateOfFactor(factor: number, reference: CalendarDay): CalendarDay | undefined {
  if (!Number.isInteger(factor) || factor < FACTOR_MIN || factor > 9999) return undefined;
  const ref = dayNumber(reference);
  const cycles = Math.max(0, Math.round((ref - factor) / FACTOR_CYCLE));
  return dayOfNumber(factor + cycles * FACTOR_CYCLE);
}

/** "YYYY-MM-DD…" (the server's date texts) as a calendar day. */
export function calendarDayOf(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = dayOfNumber(dayNumber(day));
  return back.year === day.year && back.month === day.month && back.day === day.day ? day : undefined;
}

const MAX_CENTS = 9_999_999_999;

/** The 10-digit amount field, in cents. */
export function amountField(amount: number): string {
  const cents = Math.round(amount * 100);
  if (!Number.isFinite(cents) || cents < 0 || cents > MAX_CENTS) throw new RangeError('amount out of range');
  return String(cents).padStart(10, '0');
}

export interface BilletFields {
  /** Three digits. */
  bank: string;
  /** In reais; 0 leaves the amount to the payer. */
  amount: number;
  /** Undefined for a billet without a due date (factor 0000). */
  due?: CalendarDay;
  /** The bank's 25 digits. */
  freeField: string;
}

/** Builds the barcode and the typeable line from a billet's fields. */
export function buildBilletCode(fields: BilletFields): BilletCode {
  if (!/^\d{3}$/.test(fields.bank)) throw new RangeError('bank must be 3 digits');
  if (fields.bank[0] === '8') throw new RangeError('a bank code cannot start with 8');
  if (!/^\d{25}$/.test(fields.freeField)) throw new RangeError('free field must be 25 digits');
  const factor = fields.due ? String(dueFactor(fields.due)) : '0000';
  const rest = factor + amountField(fields.amount) + fields.freeField;
  const head = fields.bank + CURRENCY_REAL;
  const barcode = `${head}${mod11(head + rest)}${rest}`;
  return codeOf(barcode, lineFromValidBarcode(barcode));
}
