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
import { canOpen, keepsAddress, linkStart, withoutRecordParams, type LinkState } from './linkRules';
import { navigate, navigationRef } from './navigation';
import { log } from '@/platform/log';

const prefix = linking.createURL('/');
log.info('LinkingConfig prefix', prefix);

const numbers = {
  ticket_pk: Number,
  contract_pk: Number,
  invoice_pk: Number,
  client_pk: Number,
  op_pk: Number,
  filter_status: Number,
};

/**
 * Addresses of the main area: each section under its own path (the deep-link table's "support",
 * "support/:pk", "os", "os/:pk", "client", "client/:client_pk", "contract" and "contract/:contract_pk"),
 * a key in the path where a screen opens by one, other screens under their route names. Each stack
 * names its first screen, so a screen opened by address has it underneath, as when reached by taps;
 * a panel has the drawer underneath.
 */
// The nested screen tables are not typed by the flat route list; the navigators' own names are used.
const screens = {
  Main: {
    screens: {
      home: { path: 'os', initialRouteName: 'homeview', screens: { homeview: '' } },
      cadastre: {
        path: 'client',
        initialRouteName: 'cadastreview',
        screens: { cadastreview: { path: '', alias: [':client_pk'], parse: numbers } },
      },
      contract: {
        path: 'contract',
        initialRouteName: 'contract_list',
        screens: {
          contract_list: '',
          contract_view: { path: ':contract_pk', parse: numbers },
          contract_list_notifications: 'notices',
          contract_view_notification: 'notice',
        },
      },
      promotion: {
        path: 'promotion',
        initialRouteName: 'promotionview',
        screens: { promotionview: '', promotionviewitem: 'item' },
      },
      invoice: {
        path: 'invoice',
        initialRouteName: 'invoice_list',
        screens: {
          invoice_list: { path: '', parse: numbers },
          invoice_view: { path: ':invoice_pk', parse: numbers },
          invoice_list_item: 'item',
        },
      },
      connection: {
        path: 'connection',
        initialRouteName: 'connectionlist',
        screens: { connectionlist: '', connectionview: 'view' },
      },
      support: {
        path: 'support',
        initialRouteName: 'support_list',
        screens: {
          support_list: { path: '', parse: numbers },
          // A service order is a ticket: its address opens the ticket's conversation.
          support_view: {
            path: ':ticket_pk',
            parse: numbers,
            alias: [{ path: 'os/:ticket_pk', exact: true, parse: numbers }],
          },
          support_menu: 'menu',
          support_new: 'new',
        },
      },
    },
  },
  support_annex: { path: 'support_annex', parse: numbers },
  // The other panels under their route names; those opened with a record or a page address are cut
  // from what an address opens (`RECORD_ROUTES`).
  PanelMenu: { path: 'PanelMenu', parse: { menuPk: Number } },
  PanelText: 'PanelText',
  PanelWebView: 'PanelWebView',
  PanelMediaView: 'PanelMediaView',
  PanelMediaPicker: 'PanelMediaPicker',
  PanelSignPicker: 'PanelSignPicker',
  PanelMapView: { path: 'PanelMapView', parse: { getLocationEnabled: (value: string) => value === 'true' } },
  // An address that names no screen says so over the drawer.
  NotFound: '*',
} as unknown as PathConfigMap<ParamListBase>;

let mainShown = false;
let pendingMain: NavigationAction | undefined;
let pendingOnTop: { name: string; params?: object } | undefined;

/**
 * Where a link into the main area that arrived while nobody was signed in (a reload of a main screen,
 * an address typed in) leads: the parameters `Main` starts with.
 */
export function pendingMainParams(): object | undefined {
  const action = pendingMain as { payload?: { name?: string; params?: object } } | undefined;
  return action?.payload?.name === 'Main' ? action.payload.params : undefined;
}

/**
 * What such a link opens once the main area is there: a panel over the drawer, or a screen over its
 * stack's first one. Opened then, it has a history entry of its own over what lies underneath.
 */
export function pendingPanelRoute(): { name: string; params?: object } | undefined {
  return pendingOnTop;
}

/**
 * Opens what a link put over the main area once the navigators it goes through are there, so it is
 * pushed over what lies underneath and, on the web, gets a history entry of its own. Returns a stop.
 */
export function openOnTop(route: { name: string; params?: object }): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A turn later: the linking writes each new state into the history once the state has settled,
  // and a push made in the same turn would be folded into the entry of the state under it.
  const open = () => {
    timer = setTimeout(() => navigate(route.name, route.params ?? null), 0);
  };
  const ready = () => canOpen(navigationRef.getRootState() as LinkState | undefined, route);
  let stop = () => {};
  if (ready()) open();
  else {
    stop = navigationRef.addListener('state', () => {
      if (!ready()) return;
      stop();
      open();
    });
  }
  return () => {
    stop();
    clearTimeout(timer);
  };
}

/** Whether the main area is there (it may stay while offline reading signs in again). */
export function isMainShown(): boolean {
  return mainShown;
}

/** The main area tells the linking when it is there, so links that arrive meanwhile apply at once. */
export function setMainShown(shown: boolean) {
  mainShown = shown;
  // The main area started where the link leads: it is followed once.
  if (shown) {
    pendingMain = undefined;
    pendingOnTop = undefined;
  }
}

export const LinkingConfig: LinkingOptions<ParamListBase> = {
  prefixes: [prefix],
  config: { initialRouteName: 'Main', screens } as LinkingOptions<ParamListBase>['config'],
  getStateFromPath(path, options) {
    const parsed = getStateFromPath(path, options) as LinkState | undefined;
    // Screens opened with a whole record cannot come back from an address: the section starts over.
    const state = parsed && withoutRecordParams(parsed);
    const start = state && !mainShown ? linkStart(state) : undefined;
    if (start) {
      pendingMain = start.main
        ? getActionFromState(start.main as Parameters<typeof getActionFromState>[0], options)
        : undefined;
      pendingOnTop = start.onTop;
    }
    return state as ReturnType<typeof getStateFromPath>;
  },
  getPathFromState(state, options) {
    // Only keys and small settings go into an address (`ADDRESS_PARAMS`).
    return getPathFromState(keepsAddress(state as LinkState) as typeof state, options);
  },
};
