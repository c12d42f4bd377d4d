/**
 * The phone bundles: the app and the floor exported for Android and iOS as Hermes bytecode (the
 * files a phone runs), and once as plain JS with source maps, to say which packages make them.
 */
import { existsSync, readdirSync, statSync } from 'fs';
import path from 'path';

import { expoExport, OUT, ROOT } from './build';
import { bytesBySource, groupBy, packageOf } from './sourcemap';

export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

const exportNative = (projectRoot: string, platform: NativePlatform, outDir: string, bytecode: boolean) =>
  expoExport(projectRoot, platform, outDir, bytecode ? [] : ['--no-bytecode', '--source-maps']);

/** The entry bundle of an export (`index-<hash>.hbc`, or `.js` without bytecode). */
function entryBundle(outDir: string, platform: NativePlatform): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((n) => /^(index|entry)-[0-9a-f]+\.(hbc|js)$/.test(n));
  if (!file) throw new Error(`no entry bundle in ${dir}`);
  return path.join(dir, file);
}

export interface NativeFigures {
  /** Bytes of the Hermes bundle, by platform. */
  app: Record<NativePlatform, number>;
  floor: Record<NativePlatform, number>;
  /** Android, plain JS: raw bytes by package (app, floor). */
  appPackages: Map<string, number>;
  floorPackages: Map<string, number>;
}

const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');
const nativeOut = (who: string, what: string) => path.join(OUT, 'native', `${who}-${what}`);

function packagesOfExport(outDir: string): Map<string, number> {
  const bundle = entryBundle(outDir, 'android');
  const map = `${bundle}.map`;
  if (!existsSync(map)) throw new Error(`no source map beside ${bundle}`);
  return new Map(groupBy(bytesBySource(bundle, map), packageOf));
}

export async function measureNative(): Promise<NativeFigures> {
  const jobs: [string, string, NativePlatform, boolean][] = [];
  for (const [who, root] of [
    ['app', ROOT],
    ['floor', FLOOR_ROOT],
  ] as const) {
    for (const platform of NATIVE_PLATFORMS) jobs.push([who, root, platform, true]);
    jobs.push([who, root, 'android', false]);
  }
  // Two at a time: Metro uses every core it is given, and the machine is shared.
  for (let i = 0; i < jobs.length; i += 2)
    await Promise.all(
      jobs
        .slice(i, i + 2)
        .map(([who, root, platform, bytecode]) =>
          exportNative(root, platform, nativeOut(who, bytecode ? platform : 'js'), bytecode),
        ),
    );
  const sizes = (who: string) =>
    Object.fromEntries(NATIVE_PLATFORMS.map((p) => [p, statSync(entryBundle(nativeOut(who, p), p)).size])) as Record<
      NativePlatform,
      number
    >;
  return {
    app: sizes('app'),
    floor: sizes('floor'),
    appPackages: packagesOfExport(nativeOut('app', 'js')),
    floorPackages: packagesOfExport(nativeOut('floor', 'js')),
  };
}
