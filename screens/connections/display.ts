import { HumanizeDate, HumanizeMsToUptime, HumanizePad, HumanizeSizeUnits } from '@/main/format/Humanize';

const UNIT_BYTES = 1024;

/** A traffic amount (units of 1024 bytes) as a size, "1,00 KB"; nothing counted shows "-". */
export function trafficText(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '-';
  const units = Number(value);
  if (!Number.isFinite(units) || units <= 0) return '-';
  return HumanizeSizeUnits(units * UNIT_BYTES, false, true, 1024, 2, ',', '.', ' ');
}

/** A session length given in seconds, "01h 02m 05s"; none shows "-". */
export function durationText(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '' || seconds === 0 || seconds === '0') return '-';
  const n = Number(seconds);
  if (!Number.isFinite(n)) return '-';
  return HumanizeMsToUptime(n * 1000);
}

/** A text field of a card, or "-" when it is empty. */
export function orDash(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

export function contractNumberText(value: unknown): string {
  return HumanizePad(value, 10, '0');
}

export function sessionStartText(value: unknown): string {
  return HumanizeDate('d/m/Y H:i', value);
}

export function usageDateText(value: unknown): string {
  return HumanizeDate('d/m/Y', value);
}

/** What a usage section shows under its rows. */
export type SectionFooter =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'count'; held: number; total: number; more: boolean };

export function sectionFooter(loading: boolean, held: number, total: number): SectionFooter {
  if (loading) return { kind: 'loading' };
  if (!(total >= 1)) return { kind: 'none' };
  return { kind: 'count', held, total, more: total > held };
}
