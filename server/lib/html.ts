/**
 * The one way the stand-in writes values into the pages it renders: every value goes through
 * `escapeHtml`, and the formatters below take whatever a database column holds (a number, a
 * numeric text, text, null) and give escaped text, with "-" for what cannot be read as their kind.
 */

/** Text made safe to put inside HTML, in element content or a quoted attribute. */
export const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** What a page shows for a value it cannot read as the kind it expects. */
export const UNREADABLE = '-';

/** A number, or a text that is exactly one (as a provider's database may hold it); anything else is null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}

/** An amount in reais, "R$ 1.234,56". */
export function moneyHtml(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return UNREADABLE;
  const [whole, cents] = Math.abs(n).toFixed(2).split('.');
  return `${n < 0 ? '-' : ''}R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** A whole number such as a day of the month; zero or missing shows as "-". */
export function wholeHtml(value: unknown): string {
  const n = numberOf(value);
  return n === null || n === 0 || !Number.isInteger(n) ? UNREADABLE : String(n);
}

/** A "YYYY-MM-DD…" date text as "DD/MM/YYYY". */
export function dateHtml(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : UNREADABLE;
}

/** Text as it is, escaped; nothing shows as "-". */
export function textHtml(value: unknown): string {
  return value === null || value === undefined || value === '' ? UNREADABLE : escapeHtml(value);
}
