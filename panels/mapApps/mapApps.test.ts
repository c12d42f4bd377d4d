/*
 * Pins down how a place becomes an address for each map app, which options are refused and with
 * what message, and how the list of available apps is put together. Addresses are compared as
 * whole strings, so parameter order and encoding count as part of the contract. Prefix tables for
 * Android and iOS are built once from made-up settings and shared by the tests; availability is
 * simulated with small `canOpen` functions, so no device is involved.
 */
import {
  checkOptions,
  decimalText,
  getAvailableApps,
  mapAppAddress,
  mapAppPrefixes,
  MapsException,
  restrictApps,
  type MapAppKey,
  type MapAppOptions,
} from './mapApps';

const SETTINGS = {
  mapAppleUrl: 'http://maps.apple.test/',
  mapGoogleUrl: 'https://maps.google.test/',
  mapGoogleSearchUrl: 'https://www.google.test/maps/search/',
  mapUberUrl: 'https://m.uber.test/ul/',
  uberClientId: 'cid7',
};
/**
 * The two tables differ just in Apple Maps and Uber, which have app schemes on Android and
 * configured web addresses on iOS.
 */
const ANDROID = mapAppPrefixes('android', SETTINGS);
const IOS = mapAppPrefixes('ios', SETTINGS);

const PLACE = { latitude: -20.5, longitude: -54.6 };
/**
 * Mixes numbers with texts that end in zeros, so every address built from it also goes through
 * `decimalText`: '-47.9500' must come out as -47.95.
 */
const FULL: MapAppOptions = {
  latitude: '-20.500',
  longitude: '-54.60',
  title: 'Loja Centro & Cia',
  sourceLatitude: -15.75,
  sourceLongitude: '-47.9500',
};
/**
 * The encoded title. The ampersand has to become %26, or the rest of the title would be read as a
 * new query parameter.
 */
const T = 'Loja%20Centro%20%26%20Cia';

describe('showLocation addresses', () => {
  test('the Waze and Uber examples, to the character', () => {
    expect(mapAppAddress(PLACE, 'waze', ANDROID, SETTINGS)).toBe('waze://?ll=-20.5,-54.6&navigate=yes');
    expect(mapAppAddress(PLACE, 'uber', ANDROID, SETTINGS)).toBe(
      'uber://?action=setPickup&client_id=cid7&dropoff[latitude]=-20.5&dropoff[longitude]=-54.6&pickup=my_location',
    );
    // Only the prefix changes on iOS; the query after it is the same as on Android.
    expect(mapAppAddress(PLACE, 'uber', IOS, SETTINGS)).toBe(
      'https://m.uber.test/ul/?action=setPickup&client_id=cid7&dropoff[latitude]=-20.5&dropoff[longitude]=-54.6&pickup=my_location',
    );
  });

  // Each row holds the app, the address for coordinates alone, and the address with title and
  // start point added. Lyft, Transit and Yandex take no title, so their full forms gain just the
  // start. Google Maps starts with the search address from the settings, not with its entry in the
  // prefix table.
  test.each<[MapAppKey, string, string]>([
    [
      'apple-maps',
      'applemaps://?q=Location&daddr=-20.5,-54.6',
      `applemaps://?q=${T}&daddr=-20.5,-54.6&saddr=-15.75,-47.95`,
    ],
    [
      'google-maps',
      'https://www.google.test/maps/search/?query=-20.5,-54.6&api=1&daddr=-20.5,-54.6',
      `https://www.google.test/maps/search/?query=${T}&api=1&saddr=-15.75,-47.95&daddr=-20.5,-54.6`,
    ],
    [
      'citymapper',
      'citymapper://directions?endcoord=-20.5,-54.6',
      `citymapper://directions?endcoord=-20.5,-54.6&endname=${T}&startcoord=-15.75,-47.95`,
    ],
    [
      'uber',
      'uber://?action=setPickup&client_id=cid7&dropoff[latitude]=-20.5&dropoff[longitude]=-54.6&pickup=my_location',
      `uber://?action=setPickup&client_id=cid7&dropoff[nickname]=${T}&dropoff[latitude]=-20.5&dropoff[longitude]=-54.6&pickup[latitude]=-15.75&pickup[longitude]=-47.95`,
    ],
    [
      'lyft',
      'lyft://ridetype?id=lyft&destination[latitude]=-20.5&destination[longitude]=-54.6',
      'lyft://ridetype?id=lyft&destination[latitude]=-20.5&destination[longitude]=-54.6&pickup[latitude]=-15.75&pickup[longitude]=-47.95',
    ],
    ['transit', 'transit://directions?to=-20.5,-54.6', 'transit://directions?to=-20.5,-54.6&from=-15.75,-47.95'],
    ['waze', 'waze://?ll=-20.5,-54.6&navigate=yes', `waze://?ll=-20.5,-54.6&navigate=yes&q=${T}`],
    [
      'yandex',
      'yandexnavi://build_route_on_map?lat_to=-20.5&lon_to=-54.6',
      'yandexnavi://build_route_on_map?lat_to=-20.5&lon_to=-54.6&lat_from=-15.75&lon_from=-47.95',
    ],
    [
      'moovit',
      'moovit://directions?dest_lat=-20.5&dest_lon=-54.6',
      `moovit://directions?dest_lat=-20.5&dest_lon=-54.6&dest_name=${T}&orig_lat=-15.75&orig_lon=-47.95`,
    ],
  ])('%s: bare place, and with title and start (numeric texts lose their trailing zeros)', (app, bare, full) => {
    expect(mapAppAddress({ latitude: '-20.500', longitude: -54.6 }, app, ANDROID, SETTINGS)).toBe(bare);
    expect(mapAppAddress(FULL, app, ANDROID, SETTINGS)).toBe(full);
  });

  // With `dstaddr` set, the encoded text replaces the destination coordinates where the app's
  // address has room for it. Google Maps still searches by coordinates in `query`, because no
  // title is given, and uses the text in `daddr`.
  test.each<[MapAppKey, string]>([
    ['apple-maps', 'applemaps://?q=Location&daddr=Rua%20A%2C%2010%20-%20Bras%C3%ADlia%2FDF'],
    [
      'google-maps',
      'https://www.google.test/maps/search/?query=-20.5,-54.6&api=1&daddr=Rua%20A%2C%2010%20-%20Bras%C3%ADlia%2FDF',
    ],
    [
      'uber',
      'uber://?action=setPickup&client_id=cid7&dropoff[formatted_address]=Rua%20A%2C%2010%20-%20Bras%C3%ADlia%2FDF&pickup=my_location',
    ],
    // The apps that cannot take an address keep the coordinates.
    ['waze', 'waze://?ll=-20.5,-54.6&navigate=yes'],
  ])('%s in address mode', (app, expected) => {
    expect(mapAppAddress({ ...PLACE, dstaddr: 'Rua A, 10 - Brasília/DF' }, app, ANDROID, SETTINGS)).toBe(expected);
  });

  // Forcing coordinates makes `query` ignore the title 'X', which would otherwise take their
  // place.
  test('Google Maps: the forced coordinates, the place identifier, and the iOS Apple Maps web prefix', () => {
    expect(
      mapAppAddress(
        { ...PLACE, title: 'X', googleForceLatLon: true, googlePlaceId: 'ChIJ1' },
        'google-maps',
        IOS,
        SETTINGS,
      ),
    ).toBe('https://www.google.test/maps/search/?query=-20.5,-54.6&api=1&query_place_id=ChIJ1&daddr=-20.5,-54.6');
    expect(mapAppAddress({ ...PLACE, title: 'X' }, 'apple-maps', IOS, SETTINGS)).toBe(
      'http://maps.apple.test/?q=X&daddr=-20.5,-54.6',
    );
  });

  test('a start point needs both coordinates', () => {
    // Half a start point is dropped whole, so no `from` with an empty longitude is sent.
    expect(mapAppAddress({ ...PLACE, sourceLatitude: 1 }, 'transit', ANDROID, SETTINGS)).toBe(
      'transit://directions?to=-20.5,-54.6',
    );
  });

  // The 1e-7 row covers the branch for exponent notation: String gives "1e-7", so the number is
  // written with 20 decimals and its trailing zeros are cut, leaving 0.0000001.
  test.each([
    ['-20.500', '-20.5'],
    [' 10 ', '10'],
    [-0.12345, '-0.12345'],
    [1e-7, '0.0000001'],
    ['-47.9499962', '-47.9499962'],
  ])('decimalText(%p) is %p', (input, expected) => expect(decimalText(input)).toBe(expected));
});

describe('checkOptions', () => {
  // These are the keys of the prefix table, which lacks "yandex-maps". The white list is checked
  // against the titles instead, so its message further down does name that key.
  const supported = '"apple-maps", "google-maps", "citymapper", "uber", "lyft", "transit", "waze", "yandex", "moovit"';
  test.each<[unknown, string]>([
    [null, 'First parameter of `showLocation` should contain object with options.'],
    ['place', 'First parameter of `showLocation` should contain object with options.'],
    [
      { latitude: 1 },
      'First parameter of `showLocation` should contain object with at least keys `latitude` and `longitude`.',
    ],
    [{ ...PLACE, title: 12 }, 'Option `title` should be of type `string`.'],
    [{ ...PLACE, googleForceLatLon: 'yes' }, 'Option `googleForceLatLon` should be of type `boolean`.'],
    [{ ...PLACE, googlePlaceId: 7 }, 'Option `googlePlaceId` should be of type `string`.'],
    [{ ...PLACE, app: 'bing' }, `Option \`app\` should be undefined, null, or one of the following: ${supported}.`],
    [
      { ...PLACE, appsWhiteList: ['waze', 'bing', 'here'] },
      'appsWhiteList [bing,here] are not supported apps, please provide some of the supported apps [apple-maps,google-maps,citymapper,uber,lyft,transit,waze,yandex,yandex-maps,moovit]',
    ],
    // Rules are tested in order: the title breaks before the app.
    [{ ...PLACE, title: 1, app: 'bing' }, 'Option `title` should be of type `string`.'],
  ])('%j raises a MapsException', (options, message) => {
    // Caught by hand so that class, name and message can all be checked on one error. If nothing
    // is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      checkOptions(options, ANDROID);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MapsException);
    expect((error as Error).name).toBe('MapsException');
    expect((error as Error).message).toBe(message);
  });

  // An address alone is enough, and coordinates need only be present as keys, even with undefined
  // values. Empty texts, null and an empty white list count as not given.
  test.each<[object]>([
    [{ dstaddr: 'Rua A' }],
    [{ latitude: undefined, longitude: undefined }],
    [{ ...PLACE, title: '', app: null, googlePlaceId: '', appsWhiteList: [] }],
    [{ ...PLACE, title: 'X', app: 'waze', googleForceLatLon: false, appsWhiteList: ['yandex-maps'] }],
  ])('%j passes', (options) => expect(() => checkOptions(options, ANDROID)).not.toThrow());
});

describe('available apps', () => {
  test('checks run one after the other in table order; a refusal or an error counts as not installed', async () => {
    const asked: string[] = [];
    let running = 0;
    const canOpen = async (url: string) => {
      // A failed expectation here is swallowed by the catch in `getAvailableApps`; overlapping
      // checks would therefore show up as addresses missing from `asked`, which is filled after
      // this line.
      expect(running).toBe(0);
      running++;
      asked.push(url);
      // Gives up control while `running` is 1, so that a second check started in parallel would be
      // noticed.
      await Promise.resolve();
      running--;
      // Thrown after the counter is lowered, so the next check still finds it at zero. Lyft is
      // also in the list below, which proves that the error is what keeps it out.
      if (url === 'lyft://') throw new Error('no');
      return ['https://maps.google.test/', 'waze://', 'lyft://', 'applemaps://'].includes(url);
    };
    await expect(getAvailableApps(ANDROID, canOpen)).resolves.toEqual(['apple-maps', 'google-maps', 'waze']);
    // Every prefix is asked, including those after the one that throws.
    expect(asked).toEqual(Object.values(ANDROID));
  });

  test('Android with none of the apps lists only Google Maps, which the browser opens', async () => {
    // In the Android table Google Maps is the one entry with an https prefix.
    await expect(getAvailableApps(ANDROID, async (url) => url.startsWith('https://'))).resolves.toEqual([
      'google-maps',
    ]);
  });

  test('a white list keeps only its apps', () => {
    // The result follows the order of the available apps, not that of the white list.
    expect(restrictApps(['apple-maps', 'google-maps', 'waze'], ['waze', 'google-maps'])).toEqual([
      'google-maps',
      'waze',
    ]);
    // An empty white list means no restriction, the same as none at all, rather than hiding every
    // app.
    expect(restrictApps(['waze'], [])).toEqual(['waze']);
    expect(restrictApps(['waze'], undefined)).toEqual(['waze']);
  });
});
