import { parseDigestPart, parseHosts, type HostEntry } from './hosts';

// Expo inlines EXPO_PUBLIC_* at build time only when they are read literally like this.
const env = {
  hosts: process.env.EXPO_PUBLIC_HOSTS,
  loginPrefix: process.env.EXPO_PUBLIC_LOGIN_PREFIX,
  loginSuffix: process.env.EXPO_PUBLIC_LOGIN_SUFFIX,
  website: process.env.EXPO_PUBLIC_WEBSITE,
  printBaseUrl: process.env.EXPO_PUBLIC_PRINT_BASE_URL,
};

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
}

export function readSettings(source = env): Settings {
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
  };
}
