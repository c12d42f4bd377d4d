import { createContext, useContext } from 'react';

import { AppConfig } from '@/config';
import {
  initialConfigMobileState,
  initialConfigSiteState,
  initialInvoiceState,
  initialSupportState,
  type ConfigMobileState,
  type ConfigSiteState,
  type InvoiceState,
  type SupportState,
} from './state';

export interface ConfigValue {
  iconUrl: string;
  color: typeof AppConfig.color;
  stateInvoice: InvoiceState;
  stateSupport: SupportState;
  stateConfigSite: ConfigSiteState;
  stateConfigMobile: ConfigMobileState;
  /** The mobile configuration has answered (or failed): the server menus know their keys. */
  menusReady: boolean;
}

export const ICON_URL = './assets/images/icon.png';

/** What a reader sees with no provider above it: the initial states. */
export const defaultConfigValue: ConfigValue = {
  iconUrl: ICON_URL,
  color: AppConfig.color,
  stateInvoice: initialInvoiceState,
  stateSupport: initialSupportState,
  stateConfigSite: initialConfigSiteState,
  stateConfigMobile: initialConfigMobileState,
  menusReady: true,
};

export const ConfigContext = createContext<ConfigValue>(defaultConfigValue);

/**
 * Its caller renders again whenever the provider passes a new value object, whichever slice
 * changed.
 */
export function useConfig(): ConfigValue {
  return useContext(ConfigContext);
}
