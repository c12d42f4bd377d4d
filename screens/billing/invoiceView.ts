import { t } from '@/i18n';
import { HumanizeDate, HumanizeMoney, HumanizePad } from '@/main/format/Humanize';
import { entryOf, Enums, FilterOperators, invoiceTypeInfoOf } from '@/main/vocabulary/Enums';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { WhereAnd, type FilterList } from '@/session/request/where';
import { daysLateOf, hasText, isFlagSet, isPositive } from './invoiceRules';
import { contractNumberText } from './invoiceCardRules';
import type { KeyedDetail, InvoiceDetailRecord, InvoiceRecord, ViewedInvoice } from './types';

export const NOTICE_TEXT = 'Informado pelo App do Cliente';

type Key = number | string;

function whereInvoice(invoicePk: Key): string {
  const where: FilterList = [];
  WhereAnd(where, { field: 'invoice_pk', oper: FilterOperators.OPER_EQUAL, value: invoicePk });
  return JSON.stringify(where);
}

/** The body of both the invoice and the lines request. */
export const invoiceWhereBody = (invoicePk: Key): string => JsonToURLEncoded({ where: whereInvoice(invoicePk) }) ?? '';

/** The payment notice body; a record without a contract leaves `contract_pk` out. */
export function noticeBody(invoicePk: Key, record: InvoiceRecord | undefined): string {
  const contract = record?.contract_pk;
  return (
    JsonToURLEncoded({
      invoice_pk: invoicePk,
      contract_pk: contract === undefined || contract === null || contract === '' ? undefined : contract,
      obs_text: NOTICE_TEXT,
    }) ?? ''
  );
}

/** A usable `invoice_pk` route parameter: missing, empty or 0 closes the screen. */
export function usableInvoiceKey(value: unknown): Key | undefined {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 ? value : undefined;
  return undefined;
}

export function viewedInvoice(record: InvoiceRecord): ViewedInvoice {
  const isPaid = hasText(record.invoice_date_credit);
  return { ...record, is_paid: isPaid, is_late: daysLateOf(record.days_late) > 0 && !isPaid };
}

export const keyedDetails = (rows: readonly InvoiceDetailRecord[]): KeyedDetail[] =>
  rows.map((r) => ({ ...r, key: String(r.invoice_details_pk) }));

/** The header's title; `undefined` while the number is not known yet (opened by address): no zeros stand in for it. */
export const viewTitle = (nossoNum: unknown) =>
  nossoNum === undefined ? t('Invoice.title') : `${t('Invoice.title')} ${HumanizePad(nossoNum || 0, 15, '0')}`;

export type StatusKind = 'paid' | 'waiting' | 'late' | 'opened';

export interface StatusBlock {
  kind: StatusKind;
  status: string;
  /** The credit date line, for a paid invoice only. */
  showCredit: boolean;
  showNotice: boolean;
}

/** The status block: first match wins. Before the record arrives, an open invoice without buttons. */
export function statusBlock(invoice: ViewedInvoice | undefined): StatusBlock {
  if (!invoice) return { kind: 'opened', status: t('Opened'), showCredit: false, showNotice: false };
  const notice = isFlagSet(invoice.add_observation);
  if (invoice.is_paid) return { kind: 'paid', status: t('Paid'), showCredit: true, showNotice: false };
  if (isPositive(invoice.obs_pk))
    return { kind: 'waiting', status: t('Waiting confirmation'), showCredit: false, showNotice: notice };
  if (invoice.is_late) return { kind: 'late', status: t('Late'), showCredit: false, showNotice: notice };
  return { kind: 'opened', status: t('Opened'), showCredit: false, showNotice: notice };
}

/** `invoice_obs` forbids a notice when it is set and its numeric value is 0 or less. */
export function noticeForbiddenByObs(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === false || value === '') return false;
  const n = Number(value);
  return !Number.isNaN(n) && n <= 0;
}

/** Whether the notice button opens its confirmation dialog. */
export function noticeDialogAllowed(invoice: InvoiceRecord | undefined): boolean {
  if (!invoice) return false;
  if (!isFlagSet(invoice.add_observation)) return false;
  // Only a real null counts as "not paid" here: an absent field or an empty text does not.
  if (invoice.invoice_date_credit !== null) return false;
  return !noticeForbiddenByObs(invoice.invoice_obs);
}

/** The type's name: a non-zero code with an entry names itself, anything else is type 0. */
export function invoiceTypeName(code: unknown): string {
  return Number(code) !== 0 && entryOf(Enums.INVOICE.type_info, code)
    ? invoiceTypeInfoOf(code).name
    : invoiceTypeInfoOf(0).name;
}

/** What the band draws of a loaded invoice, as texts. */
export interface InvoiceBandFields {
  contract: string;
  type: string;
  amount: string;
  due: string;
  status: StatusBlock;
  /** Only for a paid invoice. */
  credit?: string;
}

/**
 * The band's texts, once there is a record to draw them from. Before it there is none: the band
 * shows that it waits, never a contract of zeros, a zero amount or today's date.
 */
export function invoiceBand(invoice: ViewedInvoice | undefined): InvoiceBandFields | undefined {
  if (!invoice) return undefined;
  const status = statusBlock(invoice);
  return {
    contract: contractNumberText(invoice.contract_number),
    type: invoiceTypeName(invoice.invoice_type),
    amount: HumanizeMoney(invoice.invoice_amount_document ?? 0),
    due: HumanizeDate('d/m/Y', invoice.invoice_date_due ?? undefined),
    status,
    credit: status.showCredit ? HumanizeDate('d/m/Y', invoice.invoice_date_credit ?? undefined) : undefined,
  };
}

/** What the view knows of one of its two loads. */
export interface PartShown {
  /** A reply of the server (not a kept one shown while asking) has arrived. */
  answered: boolean;
  /** How many rows the reply shown holds. */
  rows: number;
}

/** How the view ends: it stays open, says there is no such invoice, or goes back (nothing to show). */
export type InvoiceViewEnd = 'open' | 'notFound' | 'closes';

/**
 * No invoice to ask for, or the server answered that it has no such invoice: "Não encontrado".
 * An invoice of which the server gives none of its lines is not shown: the view goes back.
 */
export function invoiceViewEnd(hasKey: boolean, record: PartShown, lines: PartShown): InvoiceViewEnd {
  if (!hasKey || (record.answered && record.rows === 0)) return 'notFound';
  return lines.answered && lines.rows === 0 ? 'closes' : 'open';
}

export interface PrintButton {
  shown: boolean;
  enabled: boolean;
}

export const printButton = (invoice: InvoiceRecord | undefined): PrintButton => ({
  shown: isFlagSet(invoice?.configclient_invoice_print),
  enabled: isFlagSet(invoice?.invoice_client_print),
});

/** A code to copy: non-empty and not the bank's "-1". */
export function copyableCode(value: unknown): string | undefined {
  if (typeof value === 'number') return value === -1 ? undefined : String(value);
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' || value.trim() === '-1' ? undefined : value;
}

export const NOTICE_DIALOG = {
  title: 'Informar Pagamento',
  message:
    'Para pagamentos com boleto, informamos que a compensação deverá ocorrer em até 72 horas úteis após o pagamento.',
  cancel: 'Cancelar',
  confirm: 'Confirmar',
} as const;

export interface NoticeOutcome {
  title: string;
  message: string;
  /** A touch outside closes it. */
  cancelable: boolean;
  /** "OK" reloads the invoice. */
  reloads: boolean;
}

const REFUSED = 'Não foi possível informar o pagamento.';

const OUTCOMES: Readonly<Record<number, NoticeOutcome>> = {
  0: { title: 'Sucesso!', message: 'Informe de pagamento efetuado com sucesso', cancelable: false, reloads: true },
  1: { title: REFUSED, message: 'Não foi possível localizar o contrato.', cancelable: false, reloads: false },
  2: { title: REFUSED, message: 'O sistema desativou os informes de pagamentos.', cancelable: false, reloads: false },
  3: {
    title: REFUSED,
    message: 'O sistema temporariamente não permite informes de pagamento.',
    cancelable: true,
    reloads: false,
  },
  4: { title: REFUSED, message: 'Você tem algum informe aguardando pagamento.', cancelable: true, reloads: false },
  5: { title: REFUSED, message: 'Você já informou algum pagamento esse mês.', cancelable: true, reloads: false },
};

/** The dialog for a notice reply code; a code outside 0-5 shows none. */
export function noticeOutcome(code: unknown): NoticeOutcome | undefined {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return undefined;
  const n = Number(code);
  return Number.isInteger(n) ? OUTCOMES[n] : undefined;
}

export const BILLET_PATH = '/client/print_svc/billet/';

/** The web page panel's parameters for the invoice's bank billet. */
export function billetPanelParams(hostname: string, invoicePk: Key, routeParams: object) {
  return {
    prevName: 'InvoiceView',
    prevParams: routeParams,
    title: 'Ver Cobrança',
    url: `${hostname}${BILLET_PATH}${invoicePk}`,
    printEnabled: true,
  };
}

/** A copy the clipboard refused. */
export const COPY_FAILED = 'Não foi possível copiar';

/** Title of the alert when a payment notice did not reach the server. */
export const NOTICE_FAILED_TITLE = 'Pagamento não informado';

export const COPY_BANNERS = {
  barcode: 'Código de Barras copiado com sucesso',
  pix: 'Pix Copia e Cola copiado com sucesso',
} as const;

/** What the view measures on its way to the Pix code, when opened to pay by Pix. */
export interface PixFocus {
  pending: boolean;
  /** Where the Pix card starts in the scroll content; -1 until laid out. */
  pixY: number;
  viewHeight: number;
  contentHeight: number;
  /** The lines have arrived: the content will grow no more. */
  linesIn: boolean;
}

/**
 * Where to scroll to show the Pix code, once: as soon as the content below it is there to scroll
 * that far, or the lines have arrived and it never will be. Undefined while that is not yet so.
 */
export function pixScrollTarget(focus: PixFocus): number | undefined {
  if (!focus.pending || focus.pixY < 0 || focus.viewHeight === 0) return undefined;
  if (focus.contentHeight - focus.viewHeight < focus.pixY && !focus.linesIn) return undefined;
  return focus.pixY;
}
