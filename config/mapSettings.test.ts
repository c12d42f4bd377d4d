/*
 * Checks the map addresses `readSettings` gives when a build sets none, and the ones it returns
 * when a build does.
 */
import { readSettings } from './settings';

/**
 * Spread into a test's input, so that a test names just the settings it changes.
 */
const BASE = {
  hosts: undefined,
  loginPrefix: undefined,
  loginSuffix: undefined,
  website: undefined,
  printBaseUrl: undefined,
};

describe('map settings', () => {
  test('by default no outside service is called: no tiles, and geocoding on the first server', () => {
    const s = readSettings(BASE);
    expect(s.mapTileUrl).toBe('');
    // The default follows the server list, so it is compared with the first host instead of a
    // fixed address.
    expect(s.geocoderUrl).toBe(`${s.hosts[0].value}/geocode`);
    for (const url of [s.mapAppleUrl, s.mapGoogleUrl, s.mapGoogleSearchUrl, s.mapUberUrl])
      expect(url).toMatch(/^https?:\/\/.+\/$/);
    expect(s.mapGoogleSearchUrl).toMatch(/\/maps\/search\/$/);
    expect(s.mapUberUrl).toMatch(/^https:\/\/.+\/ul\/$/);
    expect(s.uberClientId).not.toBe('');
  });

  test('a build sets them; the geocoder address loses a trailing slash', () => {
    const s = readSettings({
      ...BASE,
      geocoderUrl: 'https://geo.example/api/',
      mapTileUrl: 'https://t.example/{z}/{x}/{y}.png',
      uberClientId: 'abc',
    });
    expect(s.geocoderUrl).toBe('https://geo.example/api');
    // The `{z}`, `{x}` and `{y}` placeholders must come through unchanged.
    expect(s.mapTileUrl).toBe('https://t.example/{z}/{x}/{y}.png');
    expect(s.uberClientId).toBe('abc');
  });
});
