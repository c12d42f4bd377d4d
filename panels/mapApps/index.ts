export { MapAppChooser, type MapAppChooserProps } from './MapAppChooser';
export { showLocation, prefixes } from './showLocation';
export {
  checkOptions,
  getAvailableApps,
  mapAppAddress,
  mapAppPrefixes,
  MapsException,
  MAP_APP_KEYS,
  MAP_APP_TITLES,
  type MapAppKey,
  type MapAppOptions,
} from './mapApps';
