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
 * Screens that open only with something handed over in memory (a whole record, or a page address a
 * caller chose). An address cannot carry them, so one read from an address is left out. The web page
 * panel is among them: an address must never make the app frame a page of someone else's choosing.
 */
export const RECORD_ROUTES: ReadonlySet<string> = new Set([
  'contract_list_notifications',
  'contract_view_notification',
  'promotionviewitem',
  'connectionview',
  'invoice_list_item',
  'PanelMediaView',
  'PanelWebView',
]);

/**
 * The only parameters an address shows, per route: the keys a screen opens by and small settings.
 * Anything else (records, a picker's one-time result, a data address, a stroke path, nested
 * navigation) stays in memory.
 */
export const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  cadastreview: ['client_pk'],
  contract_view: ['contract_pk'],
  invoice_list: ['filter_status'],
  invoice_view: ['invoice_pk'],
  support_list: ['filter_status'],
  support_view: ['ticket_pk'],
  support_annex: ['ticket_pk', 'op_pk'],
  PanelMenu: ['menuPk', 'title'],
  PanelMapView: ['title', 'address', 'getLocationEnabled'],
};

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

const isPlain = (value: unknown) => typeof value === 'string' || typeof value === 'number' || value === true;

/** What of a route's parameters its address shows: its listed keys with a plain value, or nothing. */
export function addressParams(route: string, params: object | undefined): object | undefined {
  const allowed = ADDRESS_PARAMS[route];
  if (!params || !allowed) return undefined;
  const kept = Object.entries(params).filter(([key, value]) => allowed.includes(key) && isPlain(value));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The state as an address may show it: every route's parameters reduced to what an address holds. */
export function keepsAddress(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      ...(route.state ? { state: keepsAddress(route.state) } : null),
    })),
  };
}

/** Where the main area starts when it mounts after an address was read: the drawer's state, and a panel over it. */
export interface LinkStart {
  /** The drawer's part of the address (the `Main` route), if it names a section. */
  main?: LinkState;
  /** A panel the address names over the drawer. */
  panel?: { name: string; params?: object };
}

/** Splits a state read from an address into what the main area starts with; undefined when it names nothing. */
export function linkStart(state: LinkState, mainRoute = 'Main'): LinkStart | undefined {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const main = routes.find((route) => route.name === mainRoute);
  const top = routes[routes.length - 1];
  const start: LinkStart = {};
  if (main?.state) start.main = { routes: [main] };
  if (top && top.name !== mainRoute) start.panel = { name: top.name, ...(top.params ? { params: top.params } : null) };
  return start.main || start.panel ? start : undefined;
}
