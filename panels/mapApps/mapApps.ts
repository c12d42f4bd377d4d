import SCHEMES from './schemes.json';

/** The apps a place can be handed to, in the order they are offered. */
export const MAP_APP_KEYS = [
  'apple-maps',
  'google-maps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'yandex',
  'moovit',
] as const;

export type MapAppKey = (typeof MAP_APP_KEYS)[number];

/** Titles shown in the chooser; "yandex-maps" has no prefix, so it is never offered. */
export const MAP_APP_TITLES: Record<string, string> = {
  'apple-maps': 'Apple Maps',
  'google-maps': 'Google Maps',
  citymapper: 'Citymapper',
  uber: 'Uber',
  lyft: 'Lyft',
  transit: 'The Transit App',
  waze: 'Waze',
  yandex: 'Yandex.Navi',
  'yandex-maps': 'Yandex Maps',
  moovit: 'Moovit',
};

export type PrefixTable = Record<MapAppKey, string>;

/** The web addresses and the ride-service identifier a build configures. */
export interface MapAppSettings {
  mapAppleUrl: string;
  mapGoogleUrl: string;
  mapGoogleSearchUrl: string;
  mapUberUrl: string;
  uberClientId: string;
}

/**
 * The start of every address sent to each app, which is also what the phone is asked about
 * to tell whether the app is there. Android has app schemes for Apple Maps and Uber; elsewhere
 * (iOS, and the browser) their web addresses open them. The app schemes come from
 * `schemes.json`, which the native projects' query lists are made from: a phone answers "not
 * installed" for any scheme they do not declare.
 */
export function mapAppPrefixes(os: string, settings: MapAppSettings): PrefixTable {
  const android = os === 'android';
  const app = (scheme: string) => `${scheme}://`;
  return {
    'apple-maps': android ? app(SCHEMES.androidApps['apple-maps']) : settings.mapAppleUrl,
    'google-maps': settings.mapGoogleUrl,
    citymapper: app(SCHEMES.apps.citymapper),
    uber: android ? app(SCHEMES.androidApps.uber) : settings.mapUberUrl,
    lyft: app(SCHEMES.apps.lyft),
    transit: app(SCHEMES.apps.transit),
    waze: app(SCHEMES.apps.waze),
    yandex: app(SCHEMES.apps.yandex),
    moovit: app(SCHEMES.apps.moovit),
  };
}

export type Coordinate = number | string;

/** What a caller hands over to open a place in another app. */
export interface MapAppOptions {
  latitude?: Coordinate;
  longitude?: Coordinate;
  title?: unknown;
  sourceLatitude?: Coordinate;
  sourceLongitude?: Coordinate;
  dstaddr?: string;
  googleForceLatLon?: unknown;
  googlePlaceId?: unknown;
  app?: unknown;
  dialogTitle?: string;
  dialogMessage?: string;
  cancelText?: string;
  appsWhiteList?: unknown;
}

export class MapsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsException';
  }
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === false;

/** Raises a MapsException for the first rule the options break; only the presence of keys is tested. */
export function checkOptions(options: unknown, prefixes: PrefixTable): asserts options is MapAppOptions {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new MapsException('First parameter of `showLocation` should contain object with options.');
  }
  const o = options as Record<string, unknown>;
  if (!has(o, 'dstaddr') && !(has(o, 'latitude') && has(o, 'longitude'))) {
    throw new MapsException(
      'First parameter of `showLocation` should contain object with at least keys `latitude` and `longitude`.',
    );
  }
  if (!isEmpty(o.title) && typeof o.title !== 'string') {
    throw new MapsException('Option `title` should be of type `string`.');
  }
  if (o.googleForceLatLon !== undefined && o.googleForceLatLon !== null && typeof o.googleForceLatLon !== 'boolean') {
    throw new MapsException('Option `googleForceLatLon` should be of type `boolean`.');
  }
  if (!isEmpty(o.googlePlaceId) && typeof o.googlePlaceId !== 'string') {
    throw new MapsException('Option `googlePlaceId` should be of type `string`.');
  }
  const keys = Object.keys(prefixes);
  if (!isEmpty(o.app) && !keys.includes(o.app as string)) {
    throw new MapsException(
      `Option \`app\` should be undefined, null, or one of the following: ${keys.map((k) => `"${k}"`).join(', ')}.`,
    );
  }
  const whiteList = o.appsWhiteList;
  if (Array.isArray(whiteList) && whiteList.length > 0) {
    const titles = Object.keys(MAP_APP_TITLES);
    const unsupported = whiteList.filter((key) => !titles.includes(key as string));
    if (unsupported.length > 0) {
      throw new MapsException(
        `appsWhiteList [${unsupported.join(',')}] are not supported apps, please provide some of the supported apps [${titles.join(',')}]`,
      );
    }
  }
}

/** A coordinate read as a decimal number and written back in its shortest decimal form. */
export function decimalText(value: Coordinate | undefined): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // Very small or large values: plain digits, never exponent notation, in an address.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

const given = (value: unknown) => value !== undefined && value !== null;

/**
 * The address that opens `app` on the place. Brackets in the Uber and Lyft query keys are
 * sent as they are: those apps read them literally.
 */
export function mapAppAddress(
  options: MapAppOptions,
  app: MapAppKey,
  prefixes: PrefixTable,
  settings: MapAppSettings,
): string {
  const lat = decimalText(options.latitude);
  const lon = decimalText(options.longitude);
  const ll = `${lat},${lon}`;
  // A start point that is only half given (or given as nothing) is no start point.
  const hasStart = given(options.sourceLatitude) && given(options.sourceLongitude);
  const slat = hasStart ? decimalText(options.sourceLatitude) : '';
  const slon = hasStart ? decimalText(options.sourceLongitude) : '';
  const sll = `${slat},${slon}`;
  const title = typeof options.title === 'string' && options.title !== '' ? encodeURIComponent(options.title) : '';
  const addressMode = given(options.dstaddr);
  const addr = addressMode ? encodeURIComponent(String(options.dstaddr)) : '';
  const prefix = prefixes[app];

  switch (app) {
    case 'apple-maps':
      return `${prefix}?q=${title || 'Location'}&daddr=${addressMode ? addr : ll}${hasStart ? `&saddr=${sll}` : ''}`;
    case 'google-maps': {
      const query = title && !options.googleForceLatLon ? title : ll;
      const placeId =
        typeof options.googlePlaceId === 'string' && options.googlePlaceId !== ''
          ? `&query_place_id=${options.googlePlaceId}`
          : '';
      return `${settings.mapGoogleSearchUrl}?query=${query}&api=1${placeId}${hasStart ? `&saddr=${sll}` : ''}&daddr=${addressMode ? addr : ll}`;
    }
    case 'citymapper':
      return `${prefix}directions?endcoord=${ll}${title ? `&endname=${title}` : ''}${hasStart ? `&startcoord=${sll}` : ''}`;
    case 'uber': {
      const dropoff = addressMode
        ? `&dropoff[formatted_address]=${addr}`
        : `&dropoff[latitude]=${lat}&dropoff[longitude]=${lon}`;
      const pickup = hasStart ? `&pickup[latitude]=${slat}&pickup[longitude]=${slon}` : '&pickup=my_location';
      return `${prefix}?action=setPickup&client_id=${settings.uberClientId}${title ? `&dropoff[nickname]=${title}` : ''}${dropoff}${pickup}`;
    }
    case 'lyft':
      return `${prefix}ridetype?id=lyft&destination[latitude]=${lat}&destination[longitude]=${lon}${
        hasStart ? `&pickup[latitude]=${slat}&pickup[longitude]=${slon}` : ''
      }`;
    case 'transit':
      return `${prefix}directions?to=${ll}${hasStart ? `&from=${sll}` : ''}`;
    case 'waze':
      return `${prefix}?ll=${ll}&navigate=yes${title ? `&q=${title}` : ''}`;
    case 'yandex':
      return `${prefix}build_route_on_map?lat_to=${lat}&lon_to=${lon}${hasStart ? `&lat_from=${slat}&lon_from=${slon}` : ''}`;
    case 'moovit':
      return `${prefix}directions?dest_lat=${lat}&dest_lon=${lon}${title ? `&dest_name=${title}` : ''}${
        hasStart ? `&orig_lat=${slat}&orig_lon=${slon}` : ''
      }`;
  }
}

/** Keys of the apps the phone can open, in table order; the checks run one after the other. */
export async function getAvailableApps(
  prefixes: PrefixTable,
  canOpen: (url: string) => Promise<boolean>,
): Promise<MapAppKey[]> {
  const available: MapAppKey[] = [];
  for (const key of MAP_APP_KEYS) {
    try {
      if (await canOpen(prefixes[key])) available.push(key);
    } catch {
      // A phone that cannot answer for an app counts it as not installed.
    }
  }
  return available;
}

/** The available apps kept to a non-empty white list (in table order). */
export function restrictApps(available: MapAppKey[], whiteList: unknown): MapAppKey[] {
  if (!Array.isArray(whiteList) || whiteList.length === 0) return available;
  return available.filter((key) => whiteList.includes(key));
}
