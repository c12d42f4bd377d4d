import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { PickedLocation } from '@/screens/support/conversation/types';
import type { UploadItem } from '@/screens/support/conversation/upload';

/** A server record passed whole between screens; its fields keep the server's names. */
export type ServerRecord = Record<string, unknown>;

/**
 * Where a picking panel returns to: it navigates to `name` with `params` plus its result
 * (`media`, `sign` or `location`). Without one the panel just goes back. `sign` is the key of the
 * stroke text in `main/navigation/handOff.ts`, read once with `takeHandOff`.
 */
export interface ReturnScreen {
  name: string;
  params?: object;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A status filter handed to a list screen when another section opens it. */
export interface StatusFilterParams {
  filter_status?: number;
}

// Section stacks, one per drawer item; each starts at its first route.

export type HomeStackParamList = {
  homeview: undefined;
};

export type CadastreStackParamList = {
  /** Opened by the deep link `client/:client_pk`, the key must be the subscriber's own. */
  cadastreview: { client_pk?: number } | undefined;
};

export type ContractStackParamList = {
  contract_list: undefined;
  contract_view: { contract_pk: number; contract_number?: number | string };
  contract_list_notifications: { contractData: ServerRecord };
  contract_view_notification: { cur_notice: ServerRecord };
};

export type PromotionStackParamList = {
  promotionview: undefined;
  promotionviewitem: { cur_promotion: ServerRecord };
};

export type InvoiceStackParamList = {
  invoice_list: StatusFilterParams | undefined;
  // `focus` 'pix' opens the view on the Pix code (the home's pay shortcut).
  invoice_view: { invoice_pk: number; invoice_nosso_num?: number | string; focus?: 'pix' };
  invoice_list_item: ServerRecord | undefined;
};

export type ConnectionStackParamList = {
  connectionlist: undefined;
  connectionview: { connection: ServerRecord };
};

/** A ticket's conversation; the picking panels come back to it with what was picked. */
export interface SupportViewParams {
  /** A text when the address was opened as a link. */
  ticket_pk: number | string;
  ticket_protocol?: number | string;
  /** Handed back by the camera panel; used once, then cleared. */
  media?: UploadItem | null;
  mediaUri?: string | null;
  /** Handed back by the location panel; sent once, then cleared. */
  location?: PickedLocation | null;
}

export type SupportStackParamList = {
  support_list: StatusFilterParams | undefined;
  support_view: SupportViewParams;
  support_menu: undefined;
  support_new: undefined;
};

/** The drawer's items; a screen of one section opens another through these with `screen` and `params`. */
export type DrawerParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  cadastre: NavigatorScreenParams<CadastreStackParamList> | undefined;
  contract: NavigatorScreenParams<ContractStackParamList> | undefined;
  promotion: NavigatorScreenParams<PromotionStackParamList> | undefined;
  invoice: NavigatorScreenParams<InvoiceStackParamList> | undefined;
  connection: NavigatorScreenParams<ConnectionStackParamList> | undefined;
  support: NavigatorScreenParams<SupportStackParamList> | undefined;
};

export type DrawerRouteName = keyof DrawerParamList;

export interface PanelMenuParams {
  title?: string;
  menuPk?: number;
}

export interface PanelWebViewParams {
  title?: string;
  url: string;
  prevName?: string;
  prevParams?: object;
  printEnabled?: boolean;
}

export interface PanelMediaViewParams {
  title?: string;
  fileUrls: { url?: string }[];
}

export interface PanelMediaPickerParams {
  mediaUri?: string | null;
  screen?: ReturnScreen;
}

export interface PanelSignPickerParams {
  screen?: ReturnScreen;
}

export interface PanelMapViewParams {
  title?: string;
  address?: string;
  getLocationEnabled?: boolean;
  location?: LatLng;
  screen?: ReturnScreen;
}

export interface SupportAnnexParams {
  ticket_pk: number;
  op_pk?: number;
  /** Set by the media picker when it returns here; used once, then cleared. */
  media?: unknown;
  /** The picker's location of the same media (a data: address for a photo); cleared with it. */
  mediaUri?: string | null;
}

/** The main stack: the drawer as `Main`, and the modal panels over it. */
export type MainStackParamList = {
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  PanelMenu: PanelMenuParams | undefined;
  PanelText: undefined;
  PanelWebView: PanelWebViewParams;
  PanelMediaView: PanelMediaViewParams;
  PanelMediaPicker: PanelMediaPickerParams | undefined;
  PanelSignPicker: PanelSignPickerParams | undefined;
  PanelMapView: PanelMapViewParams | undefined;
  support_annex: SupportAnnexParams;
  /** An address that names no screen. */
  NotFound: undefined;
};

/**
 * A screen of a section stack: its own stack's routes, then the drawer's sections, then the main
 * stack's panels, each navigator asked in turn as `navigate` does.
 */
export type SectionScreenProps<P extends ParamListBase, R extends keyof P & string> = CompositeScreenProps<
  StackScreenProps<P, R>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<MainStackParamList>>
>;

/** One screen of a section stack, as a section's registry lists it. */
export interface SectionRoute {
  // Screens take their own typed props; the stack hands them navigation and route.
  component: ComponentType<any>;
  /** Header title; a screen may still set its own. */
  title?: string;
  /** A screen of two parts, which a wide window shows side by side. */
  twoParts?: boolean;
  /** A list whose cards a wide window lays in a grid: it takes the wide column too. */
  grid?: boolean;
}

/** Every route of a section, in its stack's order (the first one opens the section). */
export type SectionRoutes<P extends object> = { [K in keyof P & string]: SectionRoute };
