/*
 * Describes the rows the server sends for contracts, services, notices, clients, addresses and
 * promotions. Their fields are optional, and many may be number or text, so code converts a value
 * before comparing it. The index signature lets further fields through as `unknown`, which forces
 * a check before use.
 */
import type { ColoredEntry } from '@/main/vocabulary/Enums';

/** A contract as the list and view replies give it; fields keep the server's names. */
export interface ContractRecord {
  contract_pk?: number;
  contract_number?: number | string;
  contract_date_activation?: string | null;
  contract_pay_day?: number | string | null;
  contract_amount?: number | string;
  contract_status?: number | string;
  /**
   * 0 or '0' hides the contract from the list; a missing value shows it.
   */
  contract_client_show?: number | string;
  /**
   * Printing needs this set; a missing value means no.
   */
  contract_client_print?: number | string;
  offices_identification?: string;
  client_complete_name?: string;
  [field: string]: unknown;
}

/** A contract as a list row, with its key. */
export interface KeyedContract extends ContractRecord {
  /**
   * The contract's key as text, '1' for `contract_pk` 1.
   */
  key: string;
  /**
   * Name and colour for the status; an unknown status gets the "Desabilitado" entry.
   */
  contract_info: ColoredEntry;
}

export interface ServiceItem {
  /**
   * Decides the group in the contract view; types other than 1, 2, 3 and 5 are left out.
   */
  item_type?: number | string;
  item_name?: string;
  plan_name?: string;
  item_amount?: number | string;
  [field: string]: unknown;
}

export interface NoticeRecord {
  notice_pk?: number;
  /**
   * Selects the warning text for 1 to 4; other values read as a closed notice.
   */
  notice_type?: number | string;
  notice_date_cad?: string | null;
  notice_read_date?: string | null;
  invoice_nosso_num?: string | number;
  contract_number?: number | string;
  [field: string]: unknown;
}

export interface ClientRecord {
  client_pk?: number | string;
  client_type?: number | string;
  client_name?: string;
  client_lastname?: string;
  client_date_birth?: string | null;
  client_doc1?: string | null;
  client_doc2?: string | null;
  client_mail?: string | null;
  client_phones?: string | null;
  [field: string]: unknown;
}

export interface AddressRecord {
  address_identification?: string;
  address?: string;
  address_number?: string;
  address_neighborhood?: string;
  address_zipcode?: string;
  address_province?: string;
  address_state?: string;
  [field: string]: unknown;
}

export interface PromotionRecord {
  promotion_pk?: number;
  promotion_name?: string;
  promotion_desc?: string;
  promotion_date_start?: string | null;
  promotion_date_end?: string | null;
  promotion_date_draw?: string | null;
  /**
   * 2 is pending, anything else finished.
   */
  promotion_status?: number | string;
  promotion_rule?: string | null;
  [field: string]: unknown;
}

export interface LuckyNumber {
  coupons_number?: string | number;
  [field: string]: unknown;
}
