/** Reading the invoice fields whose server forms vary (numbers as texts, flags as 0/1/"", nulls). */

/** `days_late` as a whole number; a numeric text counts, anything else is 0. */
export function daysLateOf(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A number above 0 (a key such as `obs_pk`), read from a number or a numeric text. */
export function isPositive(value: unknown): boolean {
  return daysLateOf(value) > 0;
}

/** Non-empty text, as `invoice_date_credit` is when the invoice is paid. */
export function hasText(value: unknown): boolean {
  return typeof value === 'string'
    ? value.trim() !== ''
    : value !== undefined && value !== null && value !== false && value !== '';
}

/** A server flag is set when present and not 0, false or empty ("0" counts as 0). */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return false;
  if (typeof value === 'string' && value.trim() === '0') return false;
  return true;
}
