/**
 * An outside audit of the welcome as `npm start` serves it: Lighthouse (mobile, its own simulated
 * slow phone) on the benchmark's last build, a new one with `--build`, or `--dir <folder>`. Prints the four scores,
 * the first load's timings and every audit that failed; exits non-zero when a score misses its
 * budget. Lighthouse drives Chromium itself, on a loopback server.
 */
import { existsSync, writeFileSync } from 'fs';
import path from 'path';

import { findChromium } from '../scripts/chromium';
import { startServer, stopServer } from '../e2e/support/server';
import { APP_OUT, buildAll, ROOT } from './build';

/**
 * Lowest passing scores on a 0 to 100 scale. The keys are Lighthouse's category ids and also
 * choose which categories run, so one added here is both measured and enforced.
 */
const BUDGET = { performance: 95, accessibility: 100, 'best-practices': 100, seo: 100 } as const;
/**
 * Checked apart from the performance score. Only a value above it misses, so exactly 2500 ms
 * passes.
 */
const LCP_MS = 2500;
const CATEGORIES = Object.keys(BUDGET) as (keyof typeof BUDGET)[];
const TIMINGS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'interactive',
  'total-blocking-time',
  'speed-index',
];

/**
 * The part of a Lighthouse audit read here. A score runs from 0 to 1, and is null where the audit
 * is not scored.
 */
interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
}
interface Result {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

// `--dir <folder>` audits another finished build (`dist/` of npm run build:web).
const dirArg = process.argv.indexOf('--dir');
const DIR = dirArg > 0 ? path.resolve(process.argv[dirArg + 1]) : APP_OUT;

async function main() {
  // Only the benchmark's own folder can be built here, since buildAll exports the app to APP_OUT.
  // It first removes bench/out, the last report included.
  if (process.argv.includes('--build') || !existsSync(path.join(DIR, 'index.html'))) {
    if (DIR !== APP_OUT) throw new Error(`no build in ${DIR}`);
    await buildAll();
  }
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const server = await startServer({ SERVER_DIST: DIR });
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const run = await lighthouse(`${server.url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      formFactor: 'mobile',
    });
    if (!run) throw new Error('Lighthouse gave no result');
    const lhr = run.lhr as unknown as Result;
    // A category that is missing or has no score counts as 0 and so misses its budget. A raw 0.94
    // becomes 94, one short of the 95 asked for performance.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const lines: string[] = [];
    const misses: string[] = [];
    for (const id of CATEGORIES) {
      const ok = score(id) >= BUDGET[id];
      if (!ok) misses.push(id);
      lines.push(`${id.padEnd(15)} ${String(score(id)).padStart(3)}  (≥ ${BUDGET[id]})${ok ? '' : '  MISSES BUDGET'}`);
    }
    lines.push('');
    for (const id of TIMINGS) lines.push(`${lhr.audits[id].title.padEnd(28)} ${lhr.audits[id].displayValue ?? ''}`);
    // A missing value becomes Infinity, so an LCP that was not measured misses the limit instead
    // of passing.
    const lcp = lhr.audits['largest-contentful-paint'].numericValue ?? Infinity;
    if (lcp > LCP_MS) misses.push(`LCP ${lcp.toFixed(0)} ms > ${LCP_MS} ms`);
    lines.push('', 'failed audits (weighted in a score, or flagged):');
    // An audit can belong to several categories; a weight above 0 in one of them is enough to mark
    // it.
    const weighted = new Set(
      CATEGORIES.flatMap((c) => lhr.categories[c]?.auditRefs.filter((r) => r.weight > 0).map((r) => r.id) ?? []),
    );
    for (const audit of Object.values(lhr.audits)) {
      // A numeric audit at 0.89 is listed and one at 0.9 is not. The list only informs: it adds
      // nothing to the misses that decide the exit code.
      const failed =
        audit.score !== null &&
        audit.score < 0.9 &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode);
      if (!failed) continue;
      lines.push(
        `- ${audit.id}${weighted.has(audit.id) ? ' (weighted)' : ''}: ${audit.title}${audit.displayValue ? ` — ${audit.displayValue}` : ''}`,
      );
    }
    console.log(lines.join('\n'));
    writeFileSync(path.join(ROOT, 'bench', 'out', 'lighthouse.json'), JSON.stringify(run.lhr, null, 1));
    console.log(`\nwhole report: bench/out/lighthouse.json`);
    console.log(misses.length ? `MISSES BUDGET: ${misses.join('; ')}` : 'every score within budget');
    // Setting exitCode, where process.exit would end at once, lets the finally block close the
    // browser and the server.
    if (misses.length) process.exitCode = 1;
  } finally {
    await chrome.kill();
    await stopServer(server);
  }
}

// An error gives the same exit code 1 as a missed budget; the output tells the two apart.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
