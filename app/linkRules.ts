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

/** Where the main area starts when it mounts after an address was read, and what opens over it once it is there. */
export interface LinkStart {
  /** The drawer's part of the address (the `Main` route), if it names a section. */
  main?: LinkState;
  /**
   * Opened over `main` once it is there, so that going back (the browser's Back too) leads to what
   * lies underneath: a panel over the drawer, or a stack's screen over that stack's first screen.
   */
  onTop?: { name: string; params?: object };
}

/**
 * A navigator's state with its focused screen taken out where screens lie under it in its stack:
 * what it starts with, and the navigation parameters that open that screen over them.
 */
function splitFocused(state: LinkState): { under: LinkState; onTop?: object } {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return { under: state };
  if (route.state) {
    const inner = splitFocused(route.state);
    if (!inner.onTop) return { under: state };
    const routes = state.routes.map((each, i) => (i === index ? { ...route, state: inner.under } : each));
    return { under: { ...state, routes }, onTop: { screen: route.name, params: inner.onTop } };
  }
  if (index === 0) return { under: state };
  return {
    under: { ...state, routes: state.routes.slice(0, index), index: index - 1 },
    // Pushed over the screens kept, even should its stack not be there yet.
    onTop: { screen: route.name, ...(route.params ? { params: route.params } : null), initial: false },
  };
}

/** Splits a state read from an address into what the main area starts with; undefined when it names nothing. */
export function linkStart(state: LinkState, mainRoute = 'Main'): LinkStart | undefined {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const main = routes.find((route) => route.name === mainRoute);
  const top = routes[routes.length - 1];
  const start: LinkStart = {};
  if (main?.state) {
    const { under, onTop } = splitFocused(main.state);
    start.main = { routes: [{ ...main, state: under }] };
    if (onTop) start.onTop = { name: mainRoute, params: onTop };
  }
  if (top && top.name !== mainRoute) start.onTop = { name: top.name, ...(top.params ? { params: top.params } : null) };
  return start.main || start.onTop ? start : undefined;
}

/**
 * Whether the navigators a route's navigation passes through are there in `state`: every screen it
 * names down to the last one's parent has its own state. A section's stack mounts late (its code
 * loads on demand); a navigation that reaches it sooner starts it without the screens under it.
 */
export function canOpen(state: LinkState | undefined, route: { name: string; params?: object }): boolean {
  let at = state;
  let name: string | undefined = route.name;
  let params = route.params as { screen?: unknown; params?: object } | undefined;
  while (typeof params?.screen === 'string') {
    const found: LinkRoute | undefined = at?.routes.find((each) => each.name === name);
    if (!found?.state) return false;
    at = found.state;
    name = params.screen;
    params = params.params as typeof params;
  }
  return at !== undefined;
}
