/** An invoice as the list and the view read it; fields keep the server's names. */
export interface InvoiceRecord {
  invoice_pk?: number | string;
  invoice_nosso_num?: number | string | null;
  contract_pk?: number | string | null;
  contract_number?: number | string | null;
  invoice_type?: number | string | null;
  invoice_date_due?: string | null;
  invoice_date_credit?: string | null;
  invoice_amount_document?: number | string | null;
  invoice_amount_paid?: number | string | null;
  days_late?: unknown;
  obs_pk?: unknown;
  add_observation?: unknown;
  invoice_obs?: unknown;
  configclient_invoice_print?: unknown;
  invoice_client_print?: unknown;
  invoice_barcode?: string | null;
  invoice_qrcode?: string | null;
  [field: string]: unknown;
}

/** A list record with its row key. */
export interface KeyedInvoice extends InvoiceRecord {
  key: string;
}

/** The view's record, with what it derives on arrival. */
export interface ViewedInvoice extends InvoiceRecord {
  is_paid: boolean;
  is_late: boolean;
}

/** One line of the details reply. */
export interface InvoiceDetailRecord {
  invoice_details_pk?: number | string;
  invoice_details_code?: number | string | null;
  invoice_details_name?: string | null;
  invoice_details_amount?: number | string | null;
  [field: string]: unknown;
}

export interface KeyedDetail extends InvoiceDetailRecord {
  key: string;
}

/** First row of the payment notice reply. */
export interface NoticeReplyRow {
  svc_client_invoice_setobs?: unknown;
}
