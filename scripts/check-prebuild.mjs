// CI: generates the native projects in a temporary copy (`expo prebuild --no-install`, offline) and
// checks what the stores read: Android's permissions, map key and adaptive icon; iOS's permission texts.
import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'fs';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A recognisable value passed in through the environment and looked for in the generated manifest,
 * which proves the config carries it across.
 */
const MAPS_KEY = 'ci-check-maps-key';

const REQUIRED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.INTERNET',
];
// What the app never asks for; a module's default that adds one is a mistake in the config.
const FORBIDDEN = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.USE_BIOMETRIC',
];
/**
 * Info.plist keys that must each hold a non-empty explanation.
 */
const IOS_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * Findings are gathered here and printed together, so one run shows them all; a failing command
 * throws instead.
 */
const problems = [];
const copy = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
try {
  // Tracked files plus untracked ones that are not ignored, so uncommitted work is checked too.
  // `-z` separates names with NUL and leaves unusual characters unquoted; the final empty piece is
  // filtered out.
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
  // Ignored by git, so not among the copied files; the link lets expo and its config plugins
  // resolve without an install.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  // Runs inside the copy, so the generated android/ and ios/ folders do not touch the work tree.
  // Normal output is dropped, but errors still reach the log.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Takes the name from each tag wherever the attribute stands in it: `<uses-permission
  // android:name="android.permission.CAMERA"/>` gives `android.permission.CAMERA`. The set makes
  // repeated entries count once.
  const permissions = new Set(
    [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const name of REQUIRED) if (!permissions.has(name)) problems.push(`Android: ${name} is missing`);
  for (const name of FORBIDDEN) if (permissions.has(name)) problems.push(`Android: ${name} should not be there`);
  // A plain text match, so it relies on the name coming directly before the value with one space
  // between.
  if (!manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"`)) {
    problems.push('Android: the Google Maps key from GOOGLE_MAPS_ANDROID_API_KEY is not in the manifest');
  }
  const adaptive = readFileSync(path.join(copy, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    // The trailing space requires an element with attributes, such as `<monochrome
    // android:drawable=…`.
    if (!adaptive.includes(`<${layer} `)) problems.push(`Android: the adaptive icon has no ${layer}`);
  }

  // The app's folder under ios/ is named by the prebuild, so it is recognised by its Info.plist;
  // for the other entries the read throws and the search moves on.
  const iosApp = readdirSync(path.join(copy, 'ios')).find((name) => {
    try {
      readFileSync(path.join(copy, 'ios', name, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  const plist = readFileSync(path.join(copy, 'ios', iosApp, 'Info.plist'), 'utf8');
  // Maps each usage key to its text, allowing whitespace or a line break between the two tags.
  const texts = new Map(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
  // An empty text is falsy, so it is reported like an absent key.
  for (const key of IOS_TEXTS) if (!texts.get(key)) problems.push(`iOS: ${key} is missing`);
  // A module's English default ("Allow $(PRODUCT_NAME) to …") means a permission the config left unexplained.
  for (const [key, text] of texts)
    if (/^Allow \$\(PRODUCT_NAME\)/.test(text)) problems.push(`iOS: ${key} has the English default`);

  if (problems.length) {
    console.error('check-prebuild:');
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`check-prebuild: ok (${permissions.size} Android permissions, ${texts.size} iOS permission texts)`);
} finally {
  // Also runs when a step above throws. The recursive removal unlinks node_modules without
  // following it, so the real folder stays.
  rmSync(copy, { recursive: true, force: true });
}
