// CI: generates the native projects in a temporary copy (`expo prebuild --no-install`, offline) and
// checks what the stores and the phones read: Android's permissions, map key, adaptive icon, queried
// intents and languages; iOS's permission texts, queried schemes and languages.
import { execFileSync } from 'child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'fs';
import { createRequire } from 'module';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { queriedSchemes } = require('../app.config.js');
const MAPS_KEY = 'ci-check-maps-key';
const REGION = 'pt-BR';

const REQUIRED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.INTERNET',
  // A saved password opened only with the person's finger or face.
  'android.permission.USE_BIOMETRIC',
  // Due dates go into the calendar.
  'android.permission.WRITE_CALENDAR',
];
// What the app never asks for; a module's default that adds one is a mistake in the config.
const FORBIDDEN = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_CONTACTS',
  // The template's overlay is for the debug build's developer menu only.
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const IOS_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSFaceIDUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];

/**
 * The native template of the installed SDK. An `expo` package may ship the next SDK's template
 * (the last releases of an SDK sometimes do); prebuild would then write projects the app does not run on.
 */
function sdkTemplate() {
  const expo = JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8')).version;
  const bundled = path.join(root, 'node_modules/expo/template.tgz');
  const major = expo.split('.')[0];
  const shipped = JSON.parse(execFileSync('tar', ['-xzOf', bundled, 'package/package.json'], { encoding: 'utf8' }));
  if (shipped.version.split('.')[0] === major) return bundled;
  const cache = path.join(root, 'node_modules/.cache/prebuild-template', major);
  const found = existsSync(cache) && readdirSync(cache).find((name) => name.endsWith('.tgz'));
  if (found) return path.join(cache, found);
  mkdirSync(cache, { recursive: true });
  console.log(`check-prebuild: expo ${expo} ships template ${shipped.version}; fetching the SDK ${major} template`);
  const name = execFileSync('npm', ['pack', `expo-template-bare-minimum@~${major}.0.0`, '--silent'], {
    cwd: cache,
    encoding: 'utf8',
  }).trim();
  return path.join(cache, name.split('\n').pop());
}

const problems = [];
const copy = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
try {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    try {
      cpSync(path.join(root, file), path.join(copy, file), { recursive: true });
    } catch (error) {
      // A file deleted in the work tree but not yet in the index.
      if (error.code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  const template = sdkTemplate();
  // The template's native projects are written for one React Native; another would not build against the app's.
  const templateNative = JSON.parse(
    execFileSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' }),
  ).dependencies?.['react-native'];
  const appNative = JSON.parse(readFileSync(path.join(root, 'node_modules/react-native/package.json'), 'utf8')).version;
  if (templateNative !== appNative) {
    problems.push(
      `template ${path.basename(template)} is for react-native ${templateNative}, the app runs ${appNative}`,
    );
  }
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install', '--template', template], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (tag) => /android:name="([^"]+)"/.exec(tag)?.[1];
  const removed = new Set(entries.filter((tag) => tag.includes('tools:node="remove"')).map(nameOf));
  const permissions = new Set(entries.filter((tag) => !tag.includes('tools:node="remove"')).map(nameOf));
  for (const name of REQUIRED) if (!permissions.has(name)) problems.push(`Android: ${name} is missing`);
  for (const name of FORBIDDEN) if (permissions.has(name)) problems.push(`Android: ${name} should not be there`);
  // A library's manifest can bring the overlay back when the build merges them; only a removal stops it.
  if (!removed.has('android.permission.SYSTEM_ALERT_WINDOW')) {
    problems.push('Android: SYSTEM_ALERT_WINDOW is not removed from the merged release manifest');
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const viewed = new Set(
    [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter((m) => m[1].includes('android:name="android.intent.action.VIEW"'))
      .flatMap((m) => [...m[1].matchAll(/android:scheme="([^"]+)"/g)].map((d) => d[1])),
  );
  for (const scheme of queriedSchemes('android'))
    if (!viewed.has(scheme)) problems.push(`Android: <queries> has no VIEW intent for ${scheme}:`);
  const localeConfig = path.join(copy, 'android/app/src/main/res/xml/locales_config.xml');
  if (!manifest.includes('android:localeConfig="@xml/locales_config"') || !existsSync(localeConfig)) {
    problems.push('Android: the app declares no languages (android:localeConfig)');
  } else if (!readFileSync(localeConfig, 'utf8').includes(`android:name="${REGION}"`)) {
    problems.push(`Android: ${REGION} is not among the app's languages`);
  }
  if (!manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"`)) {
    problems.push('Android: the Google Maps key from GOOGLE_MAPS_ANDROID_API_KEY is not in the manifest');
  }
  const adaptive = readFileSync(path.join(copy, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!adaptive.includes(`<${layer} `)) problems.push(`Android: the adaptive icon has no ${layer}`);
  }

  const iosApp = readdirSync(path.join(copy, 'ios')).find((name) => {
    try {
      readFileSync(path.join(copy, 'ios', name, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  const plist = readFileSync(path.join(copy, 'ios', iosApp, 'Info.plist'), 'utf8');
  const texts = new Map(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
  for (const key of IOS_TEXTS) if (!texts.get(key)) problems.push(`iOS: ${key} is missing`);
  // A module's English default ("Allow $(PRODUCT_NAME) to …") means a permission the config left unexplained.
  for (const [key, text] of texts)
    if (/^Allow \$\(PRODUCT_NAME\)/.test(text)) problems.push(`iOS: ${key} has the English default`);
  const stringsOf = (key) => {
    const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
    return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  };
  const asked = new Set(stringsOf('LSApplicationQueriesSchemes'));
  for (const scheme of queriedSchemes('ios'))
    if (!asked.has(scheme)) problems.push(`iOS: LSApplicationQueriesSchemes lacks ${scheme}`);
  const region = /<key>CFBundleDevelopmentRegion<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
  if (region !== REGION) problems.push(`iOS: CFBundleDevelopmentRegion is ${region}, not ${REGION}`);
  if (!stringsOf('CFBundleLocalizations').includes(REGION)) problems.push(`iOS: CFBundleLocalizations lacks ${REGION}`);
  const pbxproj = readFileSync(path.join(copy, 'ios', `${iosApp}.xcodeproj`, 'project.pbxproj'), 'utf8');
  if (!new RegExp(`developmentRegion = "?${REGION}"?;`).test(pbxproj)) {
    problems.push(`iOS: the Xcode project's development region is not ${REGION}`);
  }
  const known = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  if (!known.includes(REGION)) problems.push(`iOS: the Xcode project's known regions lack ${REGION}`);

  if (problems.length) {
    console.error('check-prebuild:');
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(
    `check-prebuild: ok (template ${path.basename(template)}, react-native ${appNative}; ${permissions.size} Android permissions, ` +
      `${viewed.size} queried schemes; ${texts.size} iOS permission texts, ${asked.size} queried schemes)`,
  );
} finally {
  rmSync(copy, { recursive: true, force: true });
}
