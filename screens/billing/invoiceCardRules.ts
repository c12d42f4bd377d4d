/*
 * Turns an invoice record into what a list card draws: a border severity, a payment cell, rows of
 * labelled texts and an extra block. Severity, payment cell and extra block test the credit date
 * first, so a credited invoice is never shown as late. invoiceCardFields takes its Credit Date
 * cell from paymentColumn, which shares the limit of two late days with cardSeverity. No state is
 * kept between calls.
 */
import { AppConfig } from '@/config';
import { t } from '@/i18n';
import { HumanizeDateText, HumanizeMoney, HumanizePad } from '@/main/format/Humanize';
import { entryOf, Enums } from '@/main/vocabulary/Enums';
import { daysLateOf, hasText, isPositive } from './invoiceRules';
import type { InvoiceRecord } from './types';

export type Severity = 'success' | 'error' | 'warning' | 'notice';

const SEVERITY_COLOR: Record<Severity, string> = {
  success: AppConfig.color.successBackground,
  error: AppConfig.color.errorBackground,
  warning: AppConfig.color.warningBackground,
  notice: AppConfig.color.noticeBackground,
};

export const PAYMENT_COLORS = { green: 'green', orange: 'orange', red: 'red', black: 'black' } as const;
export type PaymentColor = (typeof PAYMENT_COLORS)[keyof typeof PAYMENT_COLORS];

/** The card's top border: paid, else by how late the invoice is. */
export function cardSeverity(invoice: InvoiceRecord): Severity {
  if (hasText(invoice.invoice_date_credit)) return 'success';
  // Fractions are cut before the comparison: 2.9 becomes 2 and stays a warning, and 3 is the first
  // error. A missing or unreadable value reads as 0 and ends as a notice.
  const late = daysLateOf(invoice.days_late);
  if (late > 2) return 'error';
  if (late >= 1) return 'warning';
  return 'notice';
}

export const severityColor = (severity: Severity): string => SEVERITY_COLOR[severity];

const dmy = (value: unknown) => HumanizeDateText('d/m/Y', value);

/** The "Credit Date" column: the first condition that holds. */
export function paymentColumn(invoice: InvoiceRecord): { text: string; color: PaymentColor } {
  if (hasText(invoice.invoice_date_credit)) return { text: dmy(invoice.invoice_date_credit), color: 'green' };
  // Tested before lateness, so ten days late with obs_pk 7 reads as waiting in orange, although
  // cardSeverity still answers error.
  if (isPositive(invoice.obs_pk)) return { text: t('Waiting confirmation'), color: 'orange' };
  // One or two days late fall through to the dash.
  if (daysLateOf(invoice.days_late) > 2) return { text: t('Late'), color: 'red' };
  return { text: '-', color: 'black' };
}

/**
 * Null, undefined and an empty text are padded as 0.
 */
export const nossoNumText = (value: unknown) => HumanizePad(value || 0, 15, '0');
export const contractNumberText = (value: unknown) => HumanizePad(value || 0, 10, '0');

/**
 * An unreadable amount counts as zero, so the Paid field shows a dash instead of formatting NaN;
 * "0.00" does too.
 */
function amountIsZero(value: unknown): boolean {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0;
}

export interface CardField {
  title: string;
  value: string;
  color?: PaymentColor;
}

/** The labelled fields, two to a row. */
export function invoiceCardFields(invoice: InvoiceRecord): CardField[][] {
  const payment = paymentColumn(invoice);
  const paid: CardField = amountIsZero(invoice.invoice_amount_paid)
    ? { title: t('Paid'), value: '-', color: 'black' }
    : { title: t('Paid'), value: HumanizeMoney(invoice.invoice_amount_paid), color: 'green' };
  return [
    [
      { title: t('Contract.info'), value: contractNumberText(invoice.contract_number) },
      { title: t('Due'), value: dmy(invoice.invoice_date_due) },
    ],
    [
      { title: t('Value'), value: HumanizeMoney(invoice.invoice_amount_document) },
      { title: t('Credit Date'), value: payment.text, color: payment.color },
    ],
    [paid, { title: t('Type'), value: entryOf(Enums.INVOICE.type_info, invoice.invoice_type)?.name ?? '-' }],
  ];
}

/** The paid block under the fields, only for a credited invoice. */
export function paidBlock(invoice: InvoiceRecord): CardField[] | undefined {
  if (!hasText(invoice.invoice_date_credit)) return undefined;
  return [
    { title: t('Payment'), value: dmy(invoice.invoice_date_credit) },
    { title: t('Value'), value: HumanizeMoney(invoice.invoice_amount_paid) },
  ];
}
