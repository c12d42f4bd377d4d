import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

import type { BarGroup } from '@/main/charts/barChartRules';
import { HumanizeMoney } from '@/main/format/Humanize';
import { pagedListBody } from '@/main/components/pagedListRules';
import { FilterOperators } from '@/main/vocabulary/Enums';
import { WhereAnd, type FilterList } from '@/session/request/where';
import type { InvoiceRecord } from '../types';

export const MONTHS_SHOWN = 12;
/** Far more invoices than a year holds: the chart's year comes in one page of the list. */
const YEAR_PAGE = 120;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "2026-03" of a server date ("2026-03-10" or "2026-03-10 14:00:00"); nothing for anything else. */
function monthOf(value: unknown): string | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-\d{2}/.exec(value) : null;
  return m ? `${m[1]}-${m[2]}` : undefined;
}

const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The months shown, oldest first, ending with today's: "2025-04" … "2026-03". */
export function monthsEndingAt(today: Date, count = MONTHS_SHOWN): string[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth() - (count - 1 - i), 1);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  });
}

/**
 * The invoice list's request for the year shown: every invoice due from the first of its first month,
 * paid or not, in one page; the same endpoint and filter terms as the list.
 */
export function yearOfInvoicesBody(today: Date): string {
  const [first] = monthsEndingAt(today);
  const terms: FilterList = [];
  WhereAnd(terms, {
    field: 'invoice_date_due',
    oper: FilterOperators.OPER_GREATER_THAN_OR_EQUAL_TO,
    value: `${first}-01`,
  });
  return pagedListBody({ pageIndex: 0, sortField: 'invoice_date_due' }, YEAR_PAGE, terms);
}

const isPaid = (invoice: InvoiceRecord) =>
  invoice.invoice_date_credit !== null &&
  invoice.invoice_date_credit !== undefined &&
  invoice.invoice_date_credit !== '';

/**
 * What was paid in each month (by the day the payment was credited), and each month with an invoice
 * due then and not paid: late once its due day has passed, else open.
 */
export function paidByMonth(invoices: readonly InvoiceRecord[], today: Date): BarGroup[] {
  const months = monthsEndingAt(today);
  const paid = new Map<string, number>(months.map((m) => [m, 0]));
  const marks = new Map<string, 'open' | 'late'>();
  const todayText = dayText(today);
  for (const invoice of invoices) {
    if (isPaid(invoice)) {
      const month = monthOf(invoice.invoice_date_credit);
      if (month !== undefined && paid.has(month))
        paid.set(month, (paid.get(month) ?? 0) + amount(invoice.invoice_amount_paid));
      continue;
    }
    const month = monthOf(invoice.invoice_date_due);
    if (month === undefined || !paid.has(month)) continue;
    const late = String(invoice.invoice_date_due).slice(0, 10) < todayText;
    if (late || marks.get(month) !== 'late') marks.set(month, late ? 'late' : 'open');
  }
  return months.map((month) => {
    const [year, m] = month.split('-').map(Number);
    const value = Math.round((paid.get(month) ?? 0) * 100) / 100;
    const mark = marks.get(month);
    const state = mark === 'late' ? '; fatura em atraso' : mark === 'open' ? '; fatura em aberto' : '';
    const named = dayjs(new Date(year, m - 1, 1)).locale('pt-br');
    return {
      key: month,
      label: named.format('MMM'),
      values: [value],
      detail: `${named.format('MMMM [de] YYYY')}: pago ${HumanizeMoney(value)}${state}`,
      mark,
    };
  });
}

/** The chart in words: the year's total, its largest month, and the months still to pay. */
export function paidSummary(groups: readonly BarGroup[]): string {
  const total = groups.reduce((sum, g) => sum + (g.values[0] ?? 0), 0);
  const late = groups.filter((g) => g.mark === 'late').length;
  const open = groups.filter((g) => g.mark === 'open').length;
  const parts = [`Pago nos últimos ${groups.length} meses: ${HumanizeMoney(total)}.`];
  if (total > 0) {
    const top = groups.reduce((best, g) => ((g.values[0] ?? 0) > (best.values[0] ?? 0) ? g : best));
    parts.push(`Maior mês: ${top.detail.split(':')[0]} (${HumanizeMoney(top.values[0])}).`);
  }
  if (late > 0) parts.push(`${late} ${late === 1 ? 'mês' : 'meses'} com fatura em atraso.`);
  if (open > 0) parts.push(`${open} ${open === 1 ? 'mês' : 'meses'} com fatura em aberto.`);
  return parts.join(' ');
}
