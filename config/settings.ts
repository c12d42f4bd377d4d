import { parseDigestPart, parseHosts, type HostEntry } from './hosts';

// Expo inlines EXPO_PUBLIC_* at build time only when they are read literally like this.
const env = {
  hosts: process.env.EXPO_PUBLIC_HOSTS,
  loginPrefix: process.env.EXPO_PUBLIC_LOGIN_PREFIX,
  loginSuffix: process.env.EXPO_PUBLIC_LOGIN_SUFFIX,
  website: process.env.EXPO_PUBLIC_WEBSITE,
  printBaseUrl: process.env.EXPO_PUBLIC_PRINT_BASE_URL,
  mapAppleUrl: process.env.EXPO_PUBLIC_MAP_APPLE_URL,
  mapGoogleUrl: process.env.EXPO_PUBLIC_MAP_GOOGLE_URL,
  mapGoogleSearchUrl: process.env.EXPO_PUBLIC_MAP_GOOGLE_SEARCH_URL,
  mapUberUrl: process.env.EXPO_PUBLIC_MAP_UBER_URL,
  uberClientId: process.env.EXPO_PUBLIC_UBER_CLIENT_ID,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  geocoderUrl: process.env.EXPO_PUBLIC_GEOCODER_URL,
};

/** The map settings came later; a source without them takes their defaults. */
type SettingsSource = Pick<typeof env, 'hosts' | 'loginPrefix' | 'loginSuffix' | 'website' | 'printBaseUrl'> &
  Partial<Omit<typeof env, 'hosts' | 'loginPrefix' | 'loginSuffix' | 'website' | 'printBaseUrl'>>;

export const DEMO_SERVER = 'http://localhost:8090';

/** The demo stand-in serves the web app and its API from one origin, so the web build follows the page's own. */
function defaultServer(): string {
  const loc = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  if (loc && (loc.protocol === 'http:' || loc.protocol === 'https:') && loc.origin) return loc.origin;
  return DEMO_SERVER;
}

export interface Settings {
  hosts: HostEntry[];
  loginPrefix: string;
  loginSuffix: string;
  website: string;
  printBaseUrl: string;
  /** Web addresses the map-app hand-off starts from, each ending in "/". */
  mapAppleUrl: string;
  mapGoogleUrl: string;
  mapGoogleSearchUrl: string;
  mapUberUrl: string;
  /** The ride service's client identifier sent with the Uber hand-off. */
  uberClientId: string;
  /** Tile template of the web map ({z}/{x}/{y}); empty draws the map without tiles. */
  mapTileUrl: string;
  /** Base address of the geocoding service used on the web (search and reverse paths below it). */
  geocoderUrl: string;
}

export function readSettings(source: SettingsSource = env): Settings {
  const server = defaultServer();
  const hosts = source.hosts
    ? parseHosts(source.hosts)
    : [{ label: 'Ostrel Web', value: server, port: new URL(server).port || '443', key: 0 }];
  return {
    hosts,
    loginPrefix: parseDigestPart(source.loginPrefix || 'Zq7#pL2', 'EXPO_PUBLIC_LOGIN_PREFIX'),
    loginSuffix: parseDigestPart(source.loginSuffix || 'm9!Xr4T', 'EXPO_PUBLIC_LOGIN_SUFFIX'),
    website: source.website || 'www.ostrel.net.br',
    printBaseUrl: source.printBaseUrl || `${hosts[0].value}/`,
    mapAppleUrl: source.mapAppleUrl || 'http://maps.apple.com/',
    mapGoogleUrl: source.mapGoogleUrl || 'https://maps.google.com/',
    mapGoogleSearchUrl: source.mapGoogleSearchUrl || 'https://www.google.com/maps/search/',
    mapUberUrl: source.mapUberUrl || 'https://m.uber.com/ul/',
    uberClientId: source.uberClientId || 'ostrel-demo',
    // No outside service by default: tiles only when a build names a source, geocoding on the stand-in.
    mapTileUrl: source.mapTileUrl || '',
    geocoderUrl: (source.geocoderUrl || `${hosts[0].value}/geocode`).replace(/\/+$/, ''),
  };
}
