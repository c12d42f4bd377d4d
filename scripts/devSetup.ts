import { DEV_ORIGINS } from '../server/settings';

type Env = Record<string, string | undefined>;

/** What `npm run dev` hands the stand-in and Metro. */
export interface DevSetup {
  /** Where the app reaches the stand-in. */
  serverUrl: string;
  server: Record<string, string>;
  metro: Record<string, string>;
}

/** Where Metro serves the web app: its defaults, or the `--port` given to `expo start`. */
export function metroPorts(args: readonly string[]): string[] {
  const at = args.indexOf('--port');
  const given = at >= 0 ? args[at + 1] : undefined;
  return given && /^\d+$/.test(given) ? [given] : ['8081', '19006'];
}

const hostList = (serverUrl: string, port: string) =>
  JSON.stringify([{ label: 'Ostrel Web', value: serverUrl, port, key: 0 }]);

/**
 * On this machine alone the stand-in listens on loopback. With `lan`, for a phone in Expo Go on the
 * same network, it listens on every interface, and the app, the printed pages and CORS use the
 * machine's LAN address. Settings already in the environment win.
 */
export function devSetup({
  args,
  env,
  lanAddress,
}: {
  /** The arguments after `npm run dev --`; they go on to `expo start`. */
  args: readonly string[];
  env: Env;
  lanAddress?: string;
}): DevSetup {
  const lan = args.includes('--lan');
  const port = env.PORT || '8090';
  if (!lan) {
    const serverUrl = `http://localhost:${port}`;
    return {
      serverUrl,
      // Metro serves the app from its own origin, which only development trusts.
      server: { PORT: port, SERVER_CORS_ORIGINS: env.SERVER_CORS_ORIGINS ?? DEV_ORIGINS.join(',') },
      metro: { EXPO_PUBLIC_HOSTS: env.EXPO_PUBLIC_HOSTS ?? hostList(serverUrl, port) },
    };
  }
  if (!lanAddress) {
    throw new Error('dev: no network address found for --lan; connect this machine to the network the phone is on');
  }
  const serverUrl = `http://${lanAddress}:${port}`;
  const lanOrigins = metroPorts(args).map((metroPort) => `http://${lanAddress}:${metroPort}`);
  const printBaseUrl = env.EXPO_PUBLIC_PRINT_BASE_URL ?? `${serverUrl}/`;
  return {
    serverUrl,
    server: {
      PORT: port,
      SERVER_HOST: env.SERVER_HOST ?? '0.0.0.0',
      SERVER_CORS_ORIGINS: env.SERVER_CORS_ORIGINS ?? [...DEV_ORIGINS, ...lanOrigins].join(','),
      EXPO_PUBLIC_PRINT_BASE_URL: printBaseUrl,
    },
    metro: {
      EXPO_PUBLIC_HOSTS: env.EXPO_PUBLIC_HOSTS ?? hostList(serverUrl, port),
      EXPO_PUBLIC_PRINT_BASE_URL: printBaseUrl,
    },
  };
}
