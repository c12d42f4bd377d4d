/** Small figures helpers: medians, sizes and the results table. No browser, no I/O. */

export function median(values: readonly number[]): number {
  // With no runs there is no median; the NaN carries on through `ratio`, and `times` prints it as
  // a dash.
  if (values.length === 0) return NaN;
  // Sorts a copy because `sort` works in place and the caller's array is readonly. The comparator
  // matters: the default order compares as text and puts 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 10, 20, 30, 40 has mid 2, so (20 + 30) / 2 =
  // 25.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * A zero, negative or NaN divisor gives NaN instead of Infinity or a meaningless quotient.
 */
export const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
export const times = (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '–');

export interface Row {
  figure: string;
  app: string;
  floor?: string;
  ratio?: string;
  budget?: string;
  /** true: within budget; false: misses it; undefined: no budget on this line. */
  ok?: boolean;
  note?: string;
}

/**
 * Undefined has to be tested first, or a row without a budget would read as a miss.
 */
const verdict = (ok: boolean | undefined) => (ok === undefined ? '' : ok ? 'ok' : 'MISSES BUDGET');

export function markdownTable(rows: readonly Row[]): string {
  const head = ['figure', 'app', 'floor', 'app ÷ floor', 'budget', 'verdict', 'note'];
  const lines = [head, head.map(() => '---')];
  for (const r of rows)
    lines.push([r.figure, r.app, r.floor ?? '', r.ratio ?? '', r.budget ?? '', verdict(r.ok), r.note ?? '']);
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

export function plainTable(rows: readonly Row[]): string {
  const head = ['figure', 'app', 'floor', 'app÷floor', 'budget', 'verdict'];
  const body = rows.map((r) => [r.figure, r.app, r.floor ?? '', r.ratio ?? '', r.budget ?? '', verdict(r.ok)]);
  // Each column is as wide as its longest cell or its heading; with no rows the heading alone
  // decides.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const fmt = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [fmt(head), fmt(widths.map((w) => '-'.repeat(w))), ...body.map(fmt)].join('\n');
}

/** Median with the smallest and largest run beside it. */
export function spread(values: readonly number[]): string {
  // Needs at least one value. Runs of 120, 100 and 310 give "120 ms (100 ms–310 ms)".
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

export const KINDS = ['JS', 'WebAssembly', 'fonts', 'CSS', 'images', 'page', 'other'] as const;
export type Kind = (typeof KINDS)[number];

/** What a fetched file is, by its name, else by what the browser fetched it as. */
export function kindOf(url: string, resourceType: string): Kind {
  // Taking the pathname drops query and hash, so `/app.js?v=2` still counts as JS. A relative URL
  // throws here.
  const name = new URL(url).pathname.toLowerCase();
  if (/\.m?js$/.test(name)) return 'JS';
  if (name.endsWith('.wasm')) return 'WebAssembly';
  if (/\.(woff2?|ttf|otf)$/.test(name)) return 'fonts';
  if (name.endsWith('.css')) return 'CSS';
  if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(name)) return 'images';
  if (resourceType === 'document') return 'page';
  return 'other';
}
