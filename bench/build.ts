import { spawn } from 'child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'fs';
import path from 'path';

import { writeAppShellWorker } from '../scripts/app-shell.mjs';
import { FIRST_SCREEN, finishWebBuild } from '../scripts/finish-web.mjs';
import { writeWebAppManifest } from '../scripts/web-app-manifest.mjs';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'bench', 'out');
export const APP_OUT = path.join(OUT, 'app');
export const FLOOR_OUT = path.join(OUT, 'floor');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** `expo export` of the project at `projectRoot` for `platform` into `outDir`, with `extra` arguments. */
export function expoExport(projectRoot: string, platform: string, outDir: string, extra: string[] = []): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir, ...extra], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (c: Buffer) => (log += c.toString()));
    child.stderr.on('data', (c: Buffer) => (log += c.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export -p ${platform} in ${projectRoot} failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

// Source maps let the report say which modules the first load is made of.
const exportWeb = (projectRoot: string, outDir: string) => expoExport(projectRoot, 'web', outDir, ['--source-maps']);

/** The app and the floor, each exported for the web into a folder of the benchmark's own. */
export async function buildAll(): Promise<void> {
  // The export leaves the files of earlier builds in place; the service worker would list them.
  rmSync(OUT, { recursive: true, force: true });
  await exportWeb(ROOT, APP_OUT);
  await exportWeb(path.join(ROOT, 'bench', 'floor'), FLOOR_OUT);
  // The floor's first screen draws the same two faces, and no picture.
  const floorFirstScreen = FIRST_SCREEN.filter((source) => source.endsWith('.woff2'));
  for (const [dir, firstScreen] of [
    [APP_OUT, FIRST_SCREEN],
    [FLOOR_OUT, floorFirstScreen],
  ] as const) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no index.html in ${dir}`);
    // The app's page links its web app manifest, whose icons the browser fetches after load.
    if (dir === APP_OUT) await writeWebAppManifest(dir);
    // As npm run build:web leaves dist/: the page's preloads, and the copies the server sends.
    await finishWebBuild(dir, firstScreen);
  }
  // The app's service worker, which keeps its files for opening offline (a blank app has none).
  await writeAppShellWorker(APP_OUT);
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}
