/*
 * Holds the build configuration to what the code relies on. The first group runs the config
 * function on app.json under a patched environment and looks at the react-native-maps plugin entry
 * it adds, or at the error it throws. The second compares the permission texts in app.json with
 * the catalogue, and the third the schemes declared for each platform with those the code asks
 * about. The config function runs only through `withEnv`, which puts the environment back after
 * each call.
 */
import appJson from './app.json';
import { readSettings } from './config/settings';
import { catalogue } from './i18n/catalogue';
import { mapAppPrefixes } from './panels/mapApps/mapApps';
import { OUTSIDE_SCHEMES, schemeOf } from './platform/addressCheck';

const appConfig = require('./app.config.js') as ((context: { config: object }) => {
  plugins: (string | [string, object])[];
}) & { queriedSchemes: (platform: string) => string[] };

/**
 * The config reads `process.env` when it is called, not when it is required, so patching around
 * the call is enough.
 */
const withEnv = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node turns an undefined assigned to `process.env` into the text 'undefined', which would pass
  // for a key; deleting the name really unsets it.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    return appConfig({ config: appJson.expo });
  } finally {
    // Restored in `finally` because the production case throws: the next test must not inherit its
    // profile.
    process.env = saved;
  }
};

/**
 * Plugins listed by bare name are strings, so only the [name, options] pairs are searched.
 */
const mapsPlugin = (config: ReturnType<typeof appConfig>) =>
  config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps');

describe('the Android Google Maps key comes from the build environment', () => {
  test.each([
    ['a key', { GOOGLE_MAPS_ANDROID_API_KEY: ' k-123 ' }, { androidGoogleMapsApiKey: 'k-123' }],
    ['no key outside production', { GOOGLE_MAPS_ANDROID_API_KEY: undefined, EAS_BUILD_PROFILE: 'preview' }, {}],
  ])('%s', (_name, env, options) => {
    // The config trims the key, so ' k-123 ' arrives as 'k-123'. Without a key the plugin stays in
    // the list, with empty options.
    expect(mapsPlugin(withEnv(env))).toEqual(['react-native-maps', options]);
  });

  test('a production build without the key stops', () => {
    expect(() => withEnv({ GOOGLE_MAPS_ANDROID_API_KEY: '', EAS_BUILD_PROFILE: 'production' })).toThrow(
      'GOOGLE_MAPS_ANDROID_API_KEY',
    );
  });
});

describe('the permission texts are the catalogue’s', () => {
  // A plugin that is missing, or listed without options, is not found, and reading index 1 then
  // throws: the test fails instead of passing over it.
  const options = (name: string) =>
    (
      appJson.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name) as [
        string,
        Record<string, unknown>,
      ]
    )[1];
  test.each([
    ['expo-camera', 'cameraPermission', 'NSCameraUsageDescription'],
    ['expo-image-picker', 'cameraPermission', 'NSCameraUsageDescription'],
    ['expo-image-picker', 'photosPermission', 'NSPhotoLibraryUsageDescription'],
    ['expo-media-library', 'photosPermission', 'NSPhotoLibraryUsageDescription'],
    ['expo-media-library', 'savePhotosPermission', 'NSPhotoLibraryAddUsageDescription'],
    ['expo-location', 'locationWhenInUsePermission', 'NSLocationWhenInUseUsageDescription'],
    ['expo-secure-store', 'faceIDPermission', 'NSFaceIDUsageDescription'],
    ['expo-local-authentication', 'faceIDPermission', 'NSFaceIDUsageDescription'],
  ] as const)('%s %s', (plugin, option, key) => {
    expect(options(plugin)[option]).toBe(catalogue[key]);
  });
});

describe('the native projects declare every scheme the code asks the phone about', () => {
  // What a build configures for the map apps' web addresses may be http or https.
  const settings = readSettings({
    hosts: undefined,
    loginPrefix: undefined,
    loginSuffix: undefined,
    website: undefined,
    printBaseUrl: undefined,
  });
  test.each(['ios', 'android'])('%s', (os) => {
    const asked = [...Object.values(mapAppPrefixes(os, settings)).map(schemeOf), ...OUTSIDE_SCHEMES];
    const declared = appConfig.queriedSchemes(os);
    // Filtering down to the undeclared schemes makes a failure print exactly which ones are
    // missing.
    expect(asked.filter((scheme) => !declared.includes(scheme ?? ''))).toEqual([]);
  });
});
