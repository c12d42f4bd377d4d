import { decode } from '@jridgewell/sourcemap-codec';
import { readFileSync } from 'fs';

/** Which sources the bytes of a bundle come from, read from its source map (version 3, no sections). */

/** Bytes of generated code per source file (approximated by characters). */
export function bytesBySource(bundlePath: string, mapPath: string): Map<string, number> {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + Math.max(0, bytes));
  // Code before a line's first segment (or on a line with none) goes on from the line above:
  // minified modules put long literals such as glyph maps there.
  let current = '(unmapped)';
  const lines = decode(map.mappings);
  lines.forEach((segments, index) => {
    const length = code[index]?.length ?? 0;
    add(current, segments.length ? segments[0][0] : length);
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      const source = segment.length > 1 ? segment[1]! : -1;
      if (source >= 0) current = map.sources[source];
      add(source >= 0 ? current : '(unmapped)', end - segment[0]);
    });
  });
  // Lines past the map's last one belong to nobody known.
  for (let i = lines.length; i < code.length; i++) add('(unmapped)', code[i].length);
  return totals;
}

/** Sources grouped by npm package, or by the app's top folder for its own code. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const first = parts[nm + 1] ?? '';
    return first.startsWith('@') ? `${first}/${parts[nm + 2] ?? ''}` : first;
  }
  const rest = parts.filter((p) => p && p !== '.' && p !== '..');
  return rest.length > 1 ? `(app) ${rest[0]}/` : `(app) ${rest[0] ?? source}`;
}

export function groupBy(totals: Map<string, number>, key: (source: string) => string): [string, number][] {
  const grouped = new Map<string, number>();
  for (const [source, bytes] of totals) grouped.set(key(source), (grouped.get(key(source)) ?? 0) + bytes);
  return [...grouped].sort((a, b) => b[1] - a[1]);
}
