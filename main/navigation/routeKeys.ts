/** The key a screen opens by, from its route's parameters (and so from its address). */
export interface RouteKey {
  param: string;
  /** The screen also opens without one (the registration data is the signed-in subscriber's). */
  optional?: boolean;
}

export const ROUTE_KEYS: Readonly<Record<string, RouteKey>> = {
  cadastreview: { param: 'client_pk', optional: true },
  contract_view: { param: 'contract_pk' },
  invoice_view: { param: 'invoice_pk' },
  support_view: { param: 'ticket_pk' },
  support_annex: { param: 'ticket_pk' },
};

/** A record's key: a whole number above zero (a typed address may give anything, parsed as a number or not). */
export function isRecordKey(value: unknown): boolean {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0;
}

/** Whether a route's parameters can open its screen: false for a key that is missing or not a record's. */
export function opensWith(route: string, params: object | undefined): boolean {
  const key = ROUTE_KEYS[route];
  if (!key) return true;
  const value = (params as Record<string, unknown> | undefined)?.[key.param];
  if (value === undefined && key.optional) return true;
  return isRecordKey(value);
}
