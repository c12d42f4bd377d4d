/** The part of a navigation state that addresses read and write. */
export interface LinkRoute {
  name: string;
  key?: string;
  params?: object;
  state?: LinkState;
}
export interface LinkState {
  routes: LinkRoute[];
  index?: number;
}

/**
 * Screens that open only with a whole record handed over in memory (the record, not its key, is the
 * parameter). An address cannot carry them, so one read from an address is left out.
 */
export const RECORD_ROUTES: ReadonlySet<string> = new Set([
  'contract_list_notifications',
  'contract_view_notification',
  'promotionviewitem',
  'connectionview',
  'invoice_list_item',
  'PanelMediaView',
]);

// Parameters a screen uses to open a screen of a nested navigator; they are navigation, not address.
const NESTED_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

/**
 * A state read from an address, with each stack cut before its first record screen; a stack left
 * empty is dropped, so its navigator starts again at its first screen. Undefined when nothing is left.
 */
export function withoutRecordParams(state: LinkState): LinkState | undefined {
  const cut = state.routes.findIndex((route) => RECORD_ROUTES.has(route.name));
  const kept = (cut < 0 ? state.routes : state.routes.slice(0, cut)).map((route) => {
    if (!route.state) return route;
    const inner = withoutRecordParams(route.state);
    const copy: LinkRoute = { ...route, state: inner };
    if (!inner) delete copy.state;
    return copy;
  });
  if (kept.length === 0) return undefined;
  const index = Math.min(state.index ?? kept.length - 1, kept.length - 1);
  return { ...state, routes: kept, index };
}

/** Parameters an address can hold: plain values, no records, lists or nested-navigation keys. */
export function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const nested = typeof (params as { screen?: unknown }).screen === 'string';
  const kept = Object.entries(params).filter(
    ([key, value]) => !(nested && NESTED_KEYS.has(key)) && (value === null || typeof value !== 'object'),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The state as an address may show it: every route's parameters reduced to what an address holds. */
export function keepsAddress(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      ...(route.state ? { state: keepsAddress(route.state) } : null),
    })),
  };
}
