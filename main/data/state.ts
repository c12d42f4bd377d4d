/*
 * Defines the state slices of the shared data, their initial values, the actions that change them
 * and the reducers that apply those actions. A load action only raises a loading flag; a set
 * action stores the payload, marks the slice loaded and lowers the flag. Reducers build new
 * objects and return the given state for an unknown type. Site and mobile configuration use the
 * same action types, so each action must be dispatched to the right reducer.
 */
import {
  CONFIG_LOADING,
  CONFIG_SET,
  INVOICE_DASH_LOADING,
  INVOICE_DASH_SET,
  SUPPORT_CONFIG_LOADING,
  SUPPORT_CONFIG_SET,
  SUPPORT_DASH_LOADING,
  SUPPORT_DASH_SET,
} from '@/config/constants';

/**
 * Values are unknown, so a reader has to check a field's type before relying on it.
 */
export type ServerRecord = Record<string, unknown>;

export interface Action<P = ServerRecord> {
  type: string;
  payload: P;
}

export interface MenuKeys {
  menu_home: number;
  menu_config: number;
  menu_support: number;
}

export interface ConfigSiteState {
  isConfigLoading: boolean;
  isConfigLoaded: boolean;
  data: ServerRecord & { change_password: number };
}

export interface ConfigMobileState {
  isConfigLoading: boolean;
  isConfigLoaded: boolean;
  /**
   * The menu type is not verified when a reply is merged in; menuKeys copes with a null, partial
   * or textual menu.
   */
  data: ServerRecord & { menu: MenuKeys };
}

/** Dashboard counters and sums; a reply replaces the record whole, so any may be missing. */
export interface InvoiceDash extends ServerRecord {
  invoice_count_late?: number;
  invoice_count_open?: number;
  invoice_count_paid?: number;
  invoice_sum_late?: number;
  invoice_sum_open?: number;
  invoice_sum_paid?: number;
}

export interface InvoiceState {
  isDashLoading: boolean;
  isDashLoaded: boolean;
  dash: InvoiceDash;
}

/**
 * Two requests fill this slice, each with its own pair of flags, so one half can be loaded while
 * the other still waits.
 */
export interface SupportState {
  isConfigLoading: boolean;
  isConfigLoaded: boolean;
  isDashLoading: boolean;
  isDashLoaded: boolean;
  config: ServerRecord & { client_create_type: number };
  dash: ServerRecord & { ticket_count_wait: number };
}

export const initialConfigSiteState: ConfigSiteState = {
  isConfigLoading: false,
  isConfigLoaded: false,
  data: { change_password: 0 },
};

export const initialConfigMobileState: ConfigMobileState = {
  isConfigLoading: false,
  isConfigLoaded: false,
  data: { menu: { menu_home: 0, menu_config: 0, menu_support: 0 } },
};

/**
 * The zeros last until the first set, which replaces the record and may leave some of these keys
 * undefined.
 */
export const initialInvoiceState: InvoiceState = {
  isDashLoading: false,
  isDashLoaded: false,
  dash: {
    invoice_count_late: 0,
    invoice_count_open: 0,
    invoice_count_paid: 0,
    invoice_sum_late: 0,
    invoice_sum_open: 0,
    invoice_sum_paid: 0,
  },
};

export const initialSupportState: SupportState = {
  isConfigLoading: false,
  isConfigLoaded: false,
  isDashLoading: false,
  isDashLoaded: false,
  config: { client_create_type: 0 },
  dash: { ticket_count_wait: 0 },
};

/**
 * Builds a new object per action, so no two actions share a payload.
 */
const emptyPayload = (): ServerRecord => ({});

// Action makers: a load carries an empty payload, a set carries the new data.
export const configSiteLoad = (): Action => ({ type: CONFIG_LOADING, payload: emptyPayload() });
export const configSiteSet = (data: ServerRecord): Action => ({ type: CONFIG_SET, payload: data });
export const configMobileLoad = (): Action => ({ type: CONFIG_LOADING, payload: emptyPayload() });
export const configMobileSet = (data: ServerRecord): Action => ({ type: CONFIG_SET, payload: data });
export const invoiceDashLoad = (): Action => ({ type: INVOICE_DASH_LOADING, payload: emptyPayload() });
export const invoiceDashSet = (data: ServerRecord): Action => ({ type: INVOICE_DASH_SET, payload: data });
export const supportDashLoad = (): Action => ({ type: SUPPORT_DASH_LOADING, payload: emptyPayload() });
export const supportDashSet = (data: ServerRecord): Action => ({ type: SUPPORT_DASH_SET, payload: data });
export const supportConfigLoad = (): Action => ({ type: SUPPORT_CONFIG_LOADING, payload: emptyPayload() });
export const supportConfigSet = (data: ServerRecord): Action => ({ type: SUPPORT_CONFIG_SET, payload: data });

/**
 * Serves both configuration slices; the type parameter keeps the caller's state type in the
 * result.
 */
function reduceConfig<S extends ConfigSiteState | ConfigMobileState>(state: S, action: Action): S {
  switch (action.type) {
    case CONFIG_LOADING:
      // The data and the loaded flag stay, so readers keep the previous values during a reload.
      return { ...state, isConfigLoading: true };
    case CONFIG_SET:
      // The merge is shallow: site_name 'A' survives a set of change_password, but a payload of {
      // menu: { menu_home: 5 } } replaces the whole menu and drops its other two keys.
      return { ...state, data: { ...state.data, ...action.payload }, isConfigLoaded: true, isConfigLoading: false };
    default:
      // Returning the same reference tells React that nothing changed.
      return state;
  }
}

export function reducerConfigSite(state: ConfigSiteState, action: Action): ConfigSiteState {
  return reduceConfig(state, action);
}

export function reducerConfigMobile(state: ConfigMobileState, action: Action): ConfigMobileState {
  return reduceConfig(state, action);
}

export function reducerInvoice(state: InvoiceState, action: Action): InvoiceState {
  switch (action.type) {
    case INVOICE_DASH_LOADING:
      return { ...state, isDashLoading: true };
    case INVOICE_DASH_SET:
      // Copies the payload without the old dash, so keys absent from the reply disappear and an
      // empty record empties the dashboard.
      return { ...state, dash: { ...action.payload }, isDashLoaded: true, isDashLoading: false };
    default:
      return state;
  }
}

export function reducerSupport(state: SupportState, action: Action): SupportState {
  switch (action.type) {
    case SUPPORT_DASH_LOADING:
      return { ...state, isDashLoading: true };
    case SUPPORT_DASH_SET:
      // Unlike the invoice dashboard, this merges: an empty payload keeps the old counters while
      // still marking the slice loaded.
      return { ...state, dash: { ...state.dash, ...action.payload }, isDashLoaded: true, isDashLoading: false };
    case SUPPORT_CONFIG_LOADING:
      return { ...state, isConfigLoading: true };
    case SUPPORT_CONFIG_SET:
      // Touches the configuration half alone; the dashboard's data and flags carry over through
      // the spread.
      return { ...state, config: { ...state.config, ...action.payload }, isConfigLoaded: true, isConfigLoading: false };
    default:
      return state;
  }
}

/** The menu keys of the mobile configuration, 0 for any that is missing or not a number. */
export function menuKeys(state: ConfigMobileState): MenuKeys {
  // The fallback covers both null and undefined, so the reads below cannot fail on a missing menu.
  const menu = (state.data.menu ?? {}) as Partial<Record<keyof MenuKeys, unknown>>;
  const key = (v: unknown) => {
    // Converts non-blank text, so '200' gives 200. Blank text stays a string and ends as 0 in the
    // next check.
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    // The finite check turns NaN, as from 'abc', and infinities into 0; null and objects fail the
    // type test.
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  };
  return { menu_home: key(menu.menu_home), menu_config: key(menu.menu_config), menu_support: key(menu.menu_support) };
}
