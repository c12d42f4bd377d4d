// app.json holds the app's configuration; this adds what comes from the build's environment and
// what the native projects must declare for the code that runs on them.
const { withAndroidManifest, withDangerousMod, withInfoPlist, withXcodeProject } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const SCHEMES = require('./panels/mapApps/schemes.json');

// The app speaks Portuguese only: system texts in its screens (pickers, share sheets) follow it.
const REGION = 'pt-BR';

/**
 * The schemes the code asks the phone about (`canOpenURL`): the map apps' own and the outside
 * addresses of menus and pages. iOS answers false for any scheme missing from
 * LSApplicationQueriesSchemes, Android 11+ for any intent missing from `<queries>`.
 */
function queriedSchemes(platform) {
  const apps = Object.values(SCHEMES.apps);
  const own = platform === 'android' ? Object.values(SCHEMES.androidApps) : [];
  return [...new Set([...SCHEMES.links, ...apps, ...own])];
}

const withQueriedSchemes = (config) => {
  config = withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...queriedSchemes('ios')])];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    // Linking asks with a plain VIEW intent of the address, whatever its scheme.
    for (const scheme of queriedSchemes('android')) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};

const withPortuguese = (config) => {
  config = withXcodeProject(config, (mod) => {
    const project = mod.modResults.pbxProjectSection();
    for (const entry of Object.values(project)) {
      if (typeof entry !== 'object' || !entry.knownRegions) continue;
      entry.developmentRegion = `"${REGION}"`;
      const regions = entry.knownRegions.map((r) => r.replace(/"/g, ''));
      entry.knownRegions = [...new Set([REGION, ...regions])].map((r) => `"${r}"`);
    }
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = REGION;
    mod.modResults.CFBundleLocalizations = [REGION];
    return mod;
  });
  // Android 13+ lists the app's languages from this file (per-app language settings).
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'locales_config.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n  <locale android:name="${REGION}"/>\n</locale-config>\n`,
      );
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.application[0].$['android:localeConfig'] = '@xml/locales_config';
    return mod;
  });
};

// GOOGLE_MAPS_ANDROID_API_KEY: the Google Maps key of the Android map (iOS draws Apple's maps).
// Without it the Android map cannot load, so a production build stops here instead.
module.exports = ({ config }) => {
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim();
  if (!mapsKey && process.env.EAS_BUILD_PROFILE === 'production') {
    throw new Error('GOOGLE_MAPS_ANDROID_API_KEY is not set: the production build needs the Android Google Maps key.');
  }
  return withPortuguese(
    withQueriedSchemes({
      ...config,
      plugins: [...(config.plugins ?? []), ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}]],
    }),
  );
};
module.exports.queriedSchemes = queriedSchemes;
