/*
 * Checks the environments that devSetup computes for the server and for Metro, without starting
 * either. Arguments, environment and LAN address are passed in as plain values, so no real network
 * is needed. Where it matters, the server half is also fed to the server's own readSettings, which
 * shows that the two agree on names and formats.
 */
import { DEV_ORIGINS, readSettings } from '../server/settings';
import { devSetup } from './devSetup';

/**
 * The host list travels as JSON text in an environment variable, so it is parsed before comparing.
 */
const hostsOf = (setup: ReturnType<typeof devSetup>) => JSON.parse(setup.metro.EXPO_PUBLIC_HOSTS);

describe('npm run dev', () => {
  test('on this machine alone: loopback, and the app on localhost', () => {
    // A LAN address is supplied on purpose: without --lan it must not show up in any result.
    const setup = devSetup({ args: [], env: {}, lanAddress: '192.168.1.20' });
    expect(setup.server).toEqual({ PORT: '8090', SERVER_CORS_ORIGINS: DEV_ORIGINS.join(',') });
    // Only this script makes the stand-in trust the development origins.
    expect(readSettings(setup.server).corsOrigins).toContain('http://localhost:8081');
    // The contrast case: with an empty environment the server allows no other origin.
    expect(readSettings({}).corsOrigins).toEqual([]);
    expect(hostsOf(setup)).toEqual([{ label: 'Ostrel Web', value: 'http://localhost:8090', port: '8090', key: 0 }]);
  });

  test('with --lan: every interface, and the host list, printed pages and CORS on the LAN address', () => {
    // A port other than the default shows that PORT reaches the host list and the print address
    // too.
    const setup = devSetup({ args: ['--lan'], env: { PORT: '9000' }, lanAddress: '192.168.1.20' });
    expect(hostsOf(setup)).toEqual([{ label: 'Ostrel Web', value: 'http://192.168.1.20:9000', port: '9000', key: 0 }]);
    expect(setup.server.SERVER_HOST).toBe('0.0.0.0');
    expect(setup.metro.EXPO_PUBLIC_PRINT_BASE_URL).toBe('http://192.168.1.20:9000/');
    // The stand-in accepts what the script hands it, on the machine that has that address.
    const settings = readSettings(setup.server, ['127.0.0.1', '192.168.1.20']);
    expect(settings).toMatchObject({ host: '0.0.0.0', port: 9000, printBaseUrl: 'http://192.168.1.20:9000/' });
    expect(settings.corsOrigins).toEqual(
      expect.arrayContaining(['http://localhost:8081', 'http://192.168.1.20:8081', 'http://192.168.1.20:19006']),
    );
    // The phone names the LAN address: the stand-in answers to it.
    expect(settings.hosts).toEqual(expect.arrayContaining(['192.168.1.20', 'localhost', '127.0.0.1']));
  });

  test('settings already given win over the LAN defaults', () => {
    const hosts = '[{"label":"Lab","value":"http://10.1.1.1:8090","port":"8090","key":0}]';
    const setup = devSetup({
      args: ['--lan', '--port', '8082'],
      env: { EXPO_PUBLIC_HOSTS: hosts, SERVER_HOST: '192.168.1.20' },
      lanAddress: '192.168.1.20',
    });
    // Compared as text: a given list is passed on untouched, even though its address is not the
    // LAN one.
    expect(setup.metro.EXPO_PUBLIC_HOSTS).toBe(hosts);
    expect(setup.server.SERVER_HOST).toBe('192.168.1.20');
    // Metro on another port (`npm run dev -- --lan --port 8082`) is the origin CORS allows.
    expect(setup.server.SERVER_CORS_ORIGINS.split(',')).toEqual(expect.arrayContaining(['http://192.168.1.20:8082']));
    // --port replaces both default Metro ports, so the LAN origin on 8081 is gone; the localhost
    // origins are still listed.
    expect(setup.server.SERVER_CORS_ORIGINS).not.toContain('http://192.168.1.20:8081');
  });

  test('--lan without a network address stops with a line that says so', () => {
    // An empty environment and no address: the error comes before any setup is returned, so the
    // caller has nothing to start.
    expect(() => devSetup({ args: ['--lan'], env: {} })).toThrow(/no network address found for --lan/);
  });
});
