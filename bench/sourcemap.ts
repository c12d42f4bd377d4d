import { readFileSync } from 'fs';

/** Which sources the bytes of a bundle come from, read from its source map (version 3, no sections). */

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Generated columns and source indexes of one line's segments. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = DIGIT.get(ch)!;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    out.push([column, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

/** Bytes of generated code per source file (approximated by characters). */
export function bytesBySource(bundlePath: string, mapPath: string): Map<string, number> {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  const state = { source: 0 };
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + Math.max(0, bytes));
  // Code before a line's first segment (or on a line with none) goes on from the line above:
  // minified modules put long literals such as glyph maps there.
  let current = '(unmapped)';
  map.mappings.split(';').forEach((line, index) => {
    const segments = decodeLine(line, state);
    const length = code[index]?.length ?? 0;
    add(current, segments.length ? segments[0][0] : length);
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      if (source >= 0) current = map.sources[source];
      add(source >= 0 ? current : '(unmapped)', end - column);
    });
  });
  // Lines past the map's last one belong to nobody known.
  for (let i = map.mappings.split(';').length; i < code.length; i++) add('(unmapped)', code[i].length);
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
