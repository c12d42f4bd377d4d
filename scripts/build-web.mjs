// Exports the web app to dist/ unless the build there is already of the current tree and settings.
import { spawnSync } from 'child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import path from 'path';
import { fileURLToPath } from 'url';

import { writeAppShellWorker } from './app-shell.mjs';
import { finishWebBuild } from './finish-web.mjs';
import { writeWebAppManifest } from './web-app-manifest.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
/**
 * Kept inside dist/, so deleting the build deletes its stamp as well.
 */
const stampFile = path.join(dist, '.build-stamp.json');
const force = process.argv.includes('--force');

const SOURCES = [
  'app',
  'config',
  'i18n',
  'session',
  'screens',
  'main',
  'device',
  'panels',
  'platform',
  'assets',
  'branding',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'public',
];

/**
 * Latest modification time at or below a path; a missing path gives 0 and so never wins the
 * maximum. A directory's own time counts too, because removing a file changes that and no
 * remaining file: a directory at 120 holding files at 90 and 100 gives 120.
 */
function newest(p) {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(p).reduce((m, name) => Math.max(m, newest(path.join(p, name))), s.mtimeMs);
}

// The settings are baked into the bundle, so a change of them needs a new build.
const settings = Object.fromEntries(
  Object.entries(process.env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort(),
);
/**
 * Measured before the export, so a source edited while it runs is newer than the stamp and brings
 * a rebuild next time.
 */
const sourceTime = Math.max(...SOURCES.map((s) => newest(path.join(root, s))));

let stamp = null;
try {
  stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
} catch {
  stamp = null;
}
/**
 * Settings are compared as JSON text, which works because their keys were sorted first. The page
 * is looked for as well, since a stamp alone does not show that the export is still there.
 */
const fresh =
  stamp &&
  stamp.sourceTime >= sourceTime &&
  JSON.stringify(stamp.settings) === JSON.stringify(settings) &&
  existsSync(path.join(dist, 'index.html'));
if (fresh && !force) {
  console.log('build-web: dist/ is up to date');
  process.exit(0);
}

// Refuse a malformed server list before spending time on a build that cannot work.
const check = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'scripts/check-settings.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
// The status is null when the process was ended by a signal or did not start; that counts as
// failure 1.
if (check.status !== 0) process.exit(check.status ?? 1);

console.log('build-web: exporting the web app to dist/ …');
const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);
await writeWebAppManifest(dist);
const packed = await finishWebBuild(dist);
console.log(
  `build-web: ${packed.files} files compressed, ${(packed.raw / 1024).toFixed(0)} KB → ${(packed.br / 1024).toFixed(0)} KB brotli`,
);
/**
 * Runs after the page is finished: the worker records a hash of its content, which a later change
 * would leave out of date.
 */
const shell = await writeAppShellWorker(dist);
console.log(
  `build-web: the service worker keeps ${shell.count} files (${(shell.size / 1024).toFixed(0)} KB) for opening offline`,
);
// Comes last, so a step that exits or throws leaves no new stamp and the next run does not take
// its output for current.
writeFileSync(stampFile, JSON.stringify({ sourceTime, settings }, null, 2));
