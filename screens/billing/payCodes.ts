import { InvoiceStatus } from '@/main/vocabulary/codes';
import { formatTypeableLine, parseBarcode, parseTypeableLine } from '@/shared/payment/boleto';
import { QUIET_MODULES } from '@/shared/payment/itf';
import { parsePixPayload } from '@/shared/payment/pix';
import { copyableCode } from './invoiceView';
import type { ViewedInvoice } from './types';

/** A code the view offers: always copyable; drawn only when its checks hold. */
export interface PixView {
  text: string;
  valid: boolean;
}

export interface BilletView {
  text: string;
  valid: boolean;
  /** The line in its printed groups, when valid. */
  line?: string;
  /** The 44 digits the bars encode, when valid. */
  barcode?: string;
}

export interface PayView {
  pix?: PixView;
  billet?: BilletView;
}

/** Cancelled: the invoice status "deleted", when the server sends a status. */
export const isCancelled = (invoice: ViewedInvoice) => Number(invoice.invoice_status) === InvoiceStatus.DELETED;

/**
 * What the view offers to pay an invoice with; undefined for one that is paid, cancelled or not
 * loaded yet. The field may hold the typeable line or the barcode digits.
 */
export function payView(invoice: ViewedInvoice | undefined): PayView | undefined {
  if (!invoice || invoice.is_paid || isCancelled(invoice)) return undefined;
  const view: PayView = {};
  const pixText = copyableCode(invoice.invoice_qrcode);
  if (pixText) view.pix = { text: pixText, valid: parsePixPayload(pixText).ok };
  const billetText = copyableCode(invoice.invoice_barcode);
  if (billetText) {
    const digits = billetText.replace(/[\s.]/g, '');
    const parsed = digits.length === 44 ? parseBarcode(billetText) : parseTypeableLine(billetText);
    view.billet = parsed.ok
      ? { text: billetText, valid: true, line: formatTypeableLine(parsed.code.line), barcode: parsed.code.barcode }
      : { text: billetText, valid: false };
  }
  return view.pix || view.billet ? view : undefined;
}

export interface ModuleLayout {
  /** Layout pixels of one module: a whole number of device pixels. */
  module: number;
  /** The whole drawing, quiet zones included. */
  length: number;
}

/**
 * Module size for a code `modules` wide (quiet zones included) drawn on whole device pixels
 * within `available` layout pixels; undefined when not even one device pixel a module fits.
 */
export function moduleLayout(available: number, pixelRatio: number, modules: number): ModuleLayout | undefined {
  const devicePixels = Math.floor((available * pixelRatio) / modules);
  if (!(devicePixels >= 1)) return undefined;
  const module = devicePixels / pixelRatio;
  return { module, length: module * modules };
}

/** Modules across a billet barcode drawing: the bars and a quiet zone each side. */
export const barcodeModules = (barModules: number) => barModules + 2 * QUIET_MODULES;

/** Modules across a QR code drawing: the symbol and its four-module quiet zone each side. */
export const qrModules = (symbolSize: number) => symbolSize + 8;
