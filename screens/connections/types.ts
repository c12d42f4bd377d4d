/** A row of the connection list; the whole record is handed to the connection view. */
export interface ConnectionRecord {
  cpe_pk?: number | string;
  contract_number?: number | string;
  plan_name?: string;
  cpe_username?: string;
  cpe_v4_ip_last?: string | null;
  cpe_mac_last?: string | null;
  [field: string]: unknown;
}

/** Traffic fields count units of 1024 bytes; some servers send them as numeric text. */
export type TrafficAmount = number | string | null | undefined;

/** The connection's current access session. */
export interface SessionRecord {
  session_date_add?: string;
  /** Seconds. */
  session_acct_time?: number | string | null;
  session_mac?: string | null;
  session_v4_ip?: string | null;
  session_tx_byte?: TrafficAmount;
  session_rx_byte?: TrafficAmount;
  [field: string]: unknown;
}

/** Traffic of today or of this month. */
export interface TotalRecord {
  usage_tx_pkt?: TrafficAmount;
  usage_rx_pkt?: TrafficAmount;
  [field: string]: unknown;
}

/** A row of the daily or monthly traffic list. */
export interface UsageRecord {
  cpe_username?: string;
  usage_date?: string;
  usage_tx_byte?: TrafficAmount;
  usage_rx_byte?: TrafficAmount;
  [field: string]: unknown;
}

/** A usage row, keyed by its position in the reply it came in. */
export type UsageRow = UsageRecord & { key: number };

export type UsageListName = 'daily' | 'monthly';
