// Runs before npm start / npm test: installs what a fresh clone lacks.
import { execSync, spawnSync } from 'child_process';
import { existsSync, statSync } from 'fs';
import path from 'path';
import { fileURLToPath } from 'url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

function mtime(p) {
  try {
    return statSync(p).mtimeMs;
  } catch {
    return 0;
  }
}

/**
 * npm writes this hidden lockfile when it installs, so its time tells when `node_modules` was last
 * brought up to date. A missing one reads as 0 and forces an install; a `package-lock.json`
 * changed later does too.
 */
const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'));
if (!installed || installed < mtime(path.join(root, 'package-lock.json'))) {
  console.log('preflight: installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // `status` is null when npm could not start or was killed by a signal; that still ends as a
  // failure, with code 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return ['chromium', 'chromium-browser'].some(
    (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0,
  );
}

if (wantBrowser && !hasChromium()) {
  // `getuid` does not exist on Windows, where the optional call gives undefined and so leads to
  // the manual instructions.
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!canInstall) {
    console.error(
      'preflight: Chromium is missing. Install it with: sudo apt-get install -y chromium   (or set CHROMIUM_PATH)',
    );
    process.exit(1);
  }
  console.log("preflight: Chromium is missing; installing Debian's chromium (apt-get install -y chromium)…");
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
}
