import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { linking } from '@/platform/linking';
import { keepsAddress, withoutRecordParams, type LinkState } from './linkRules';
import { log } from '@/platform/log';

const prefix = linking.createURL('/');
log.info('LinkingConfig prefix', prefix);

const numbers = { ticket_pk: Number, contract_pk: Number, invoice_pk: Number, filter_status: Number };

/**
 * Addresses of the main area: each section under its own path (the deep-link table's "support",
 * "support/:pk", "contract", "contract/:contract_pk", "client" and "os"), a key in the path where a
 * screen opens by one, other screens under their route names.
 */
// The nested screen tables are not typed by the flat route list; the navigators' own names are used.
const screens = {
  Main: {
    screens: {
      home: { path: 'os', screens: { homeview: '' } },
      cadastre: { path: 'client', screens: { cadastreview: '' } },
      contract: {
        path: 'contract',
        screens: {
          contract_list: '',
          contract_view: { path: ':contract_pk', parse: numbers },
          contract_list_notifications: 'notices',
          contract_view_notification: 'notice',
        },
      },
      promotion: { path: 'promotion', screens: { promotionview: '', promotionviewitem: 'item' } },
      invoice: {
        path: 'invoice',
        screens: {
          invoice_list: { path: '', parse: numbers },
          invoice_view: { path: ':invoice_pk', parse: numbers },
          invoice_list_item: 'item',
        },
      },
      connection: { path: 'connection', screens: { connectionlist: '', connectionview: 'view' } },
      support: {
        path: 'support',
        screens: {
          support_list: { path: '', parse: numbers },
          support_view: { path: ':ticket_pk', parse: numbers },
          support_menu: 'menu',
          support_new: 'new',
        },
      },
    },
  },
  support_annex: { path: 'support_annex', parse: numbers },
} as unknown as PathConfigMap<ParamListBase>;

let mainShown = false;
let pendingLink: NavigationAction | undefined;

/**
 * Where a link into the main area that arrived while nobody was signed in (a reload of a main screen,
 * an address typed in) leads: the parameters `Main` starts with.
 */
export function pendingMainParams(): object | undefined {
  const action = pendingLink as { payload?: { name?: string; params?: object } } | undefined;
  return action?.payload?.name === 'Main' ? action.payload.params : undefined;
}

/** Whether the main area is there (it may stay while offline reading signs in again). */
export function isMainShown(): boolean {
  return mainShown;
}

/** The main area tells the linking when it is there, so links that arrive meanwhile apply at once. */
export function setMainShown(shown: boolean) {
  mainShown = shown;
  // The main area started where the link leads: it is followed once.
  if (shown) pendingLink = undefined;
}

export const LinkingConfig: LinkingOptions<ParamListBase> = {
  prefixes: [prefix],
  config: { screens },
  getStateFromPath(path, options) {
    const parsed = getStateFromPath(path, options) as LinkState | undefined;
    // Screens opened with a whole record cannot come back from an address: the section starts over.
    const state = parsed && withoutRecordParams(parsed);
    if (state && !mainShown && state.routes[0]?.name === 'Main') {
      pendingLink = getActionFromState(state as Parameters<typeof getActionFromState>[0], options);
    }
    return state as ReturnType<typeof getStateFromPath>;
  },
  getPathFromState(state, options) {
    // Records and nested-navigation parameters never go into an address.
    return getPathFromState(keepsAddress(state as LinkState) as typeof state, options);
  },
};
