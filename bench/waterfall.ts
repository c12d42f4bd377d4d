/**
 * One throttled cold start of the benchmark's last build (bench/out/), printed as a waterfall:
 * every request with when it was sent and when its last byte came, against the first text and
 * the usable moment. For finding what is on the welcome screen's critical path.
 * `npx tsx bench/waterfall.ts [app|floor] [--unthrottled] [--build] [--profile] [--trace] [--signin]`
 * (`--trace` also leaves the whole trace in bench/out/trace.json, `--profile` the profile in
 * bench/out/profile.cpuprofile)
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { startServer, stopServer } from '../e2e/support/server';
import { APP_OUT, buildAll, FLOOR_OUT } from './build';
import { button, freshContext, SLOW_PHONE, throttle, timedPress } from './page';
import { packageOf } from './sourcemap';

const args = process.argv.slice(2);
const floor = args.includes('floor');
/**
 * Null means no throttling; the fixed waits in `main` are also shorter then.
 */
const profile = args.includes('--unthrottled') ? null : SLOW_PHONE;
const signingIn = args.includes('--signin');
const outDir = floor ? FLOOR_OUT : APP_OUT;

/**
 * Line and column numbers count from 0, as the decoded source map's do, so `sourceFinder` uses
 * them without an offset.
 */
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};

/** The source file of a place in a script of the build, from the script's source map. */
function sourceFinder(outDir: string) {
  // Maps parsed so far, by script path. Null records that a script has no map, so the disk isn't
  // asked again for each sample; that is why the lookup below tests `has` and not the value.
  const maps = new Map<string, { sources: string[]; lines: number[][][] } | null>();
  return (url: string, line: number, column: number): string => {
    const file = url.replace(/^https?:\/\/[^/]+\//, '');
    if (!maps.has(file)) {
      const mapFile = path.join(outDir, `${file}.map`);
      const map = existsSync(mapFile)
        ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string })
        : null;
      maps.set(file, map && { sources: map.sources, lines: decode(map.mappings) });
    }
    const map = maps.get(file);
    if (!map) return url.split('/').pop() || '(native)';
    let source = -1;
    // Segments are in column order, so the last one starting at or before the column covers it.
    // With segments at 0 and 3, column 5 belongs to the second; the loop stops at the first start
    // beyond the column.
    for (const segment of map.lines[line] ?? []) {
      if (segment[0] > column) break;
      if (segment.length > 1) source = segment[1];
    }
    return source >= 0 ? map.sources[source] : '(unmapped)';
  };
}

/** Self time of a CPU profile by package or app folder, and by source file, the heaviest first. */
function printProfile(p: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  writeFileSync(path.join(outDir, '..', 'profile.cpuprofile'), JSON.stringify(p));
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const sourceOf = sourceFinder(outDir);
  const bySource = new Map<string, number>();
  const byPackage = new Map<string, number>();
  const add = (m: Map<string, number>, key: string, dt: number) => m.set(key, (m.get(key) ?? 0) + dt);
  // `samples[i]` is the id of the node on top of the stack and `timeDeltas[i]` its microseconds.
  // Crediting just that node, and not its callers, is what makes this self time.
  (p.samples ?? []).forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const dt = (p.timeDeltas?.[i] ?? 0) / 1000;
    // Frames without a URL are the engine's own work, so they are grouped by function name in both
    // tables.
    const source = url ? sourceOf(url, lineNumber, columnNumber) : `(${functionName || 'native'})`;
    add(bySource, source.replace(/^.*node_modules\//, ''), dt);
    // `packageOf` looks for the `node_modules` part of the path, so it gets the whole source and
    // not the shortened key used for `bySource`.
    add(byPackage, url ? packageOf(source) : source, dt);
  });
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`);
  console.log(['self time by package:', ...top(byPackage, 20), 'by source file:', ...top(bySource, 25)].join('\n'));
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
};

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
];

/** The renderer main thread's work by kind (style, layout, paint, script, compile, GC), from a trace. */
function printTrace(buffer: Buffer) {
  // For DevTools' performance panel.
  writeFileSync(path.join(outDir, '..', 'trace.json'), buffer);
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Threads are named by metadata events; the first renderer main thread found is the one
  // measured. Without one nothing is printed, though trace.json is already written.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const sums = new Map<string, { ms: number; n: number }>();
  for (const e of events) {
    // Keeps complete events ("X"), which carry their own duration. Both pid and tid must match to
    // single out the thread.
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    const row = sums.get(e.name) ?? { ms: 0, n: 0 };
    // Nested events count in their parents' rows too, so the rows overlap and must not be added
    // up.
    row.ms += e.dur / 1000;
    row.n += 1;
    sums.set(e.name, row);
  }
  // Trace times are in microseconds, so 8000 is 8 ms.
  const tasks = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && (e.dur ?? 0) > 8000,
  );
  // Long tasks print as start+length in ms, counted from the first of them: "0+12 45+30" is a 12
  // ms task, then a 30 ms one starting 45 ms after the first began.
  const t0 = tasks[0]?.ts ?? 0;
  console.log(
    `tasks over 8 ms: ${tasks.map((e) => `${((e.ts - t0) / 1000).toFixed(0)}+${((e.dur ?? 0) / 1000).toFixed(0)}`).join(' ')}`,
  );
  const rows = [...sums].sort((a, b) => b[1].ms - a[1].ms).slice(0, 30);
  console.log(
    [
      'main thread by trace event (inclusive):',
      ...rows.map(([k, v]) => `${v.ms.toFixed(0).padStart(6)} ms ×${String(v.n).padStart(5)}  ${k}`),
    ].join('\n'),
  );
}

async function main() {
  if (args.includes('--build')) await buildAll();
  const server = await startServer({ SERVER_DIST: outDir, SERVER_BENCH: '1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] });
  try {
    const titles = floor ? ['Floor pronto'] : ['Já sou cliente', 'Estou interessado'];
    const context = await freshContext(
      browser,
      { text: floor ? 'Floor pronto' : 'Olá, seja bem-vindo!' },
      { titles, holdMs: 500 },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Network events have to be on, and the listeners below attached, before `goto`, or the first
    // requests would be missing.
    await cdp.send('Network.enable');
    // Keyed by request id, in order of first sending; the sign-in part relies on that order. A
    // redirect reuses its id, so the row then shows the redirect's target.
    const rows = new Map<string, { url: string; sent: number; end?: number; bytes?: number }>();
    let base = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      // The first request sent is time zero for the final waterfall.
      if (!base) base = e.timestamp;
      rows.set(e.requestId, { url: e.request.url, sent: e.timestamp });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = rows.get(e.requestId);
      if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
    });
    const logs: string[] = [];
    if (args.includes('--console'))
      page.on('console', (m) =>
        logs.push(`${String(Date.now() - started).padStart(5)}  console: ${m.text().slice(0, 100)}`),
      );
    const profiling = args.includes('--profile');
    const tracing = args.includes('--trace');
    if (profiling) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds and has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: args.includes('--unthrottled') ? 100 : 500 });
      // With `--signin` the start waits until just before the press, so the profile leaves out the
      // page load.
      if (!signingIn) await cdp.send('Profiler.start');
    }
    // Has to be set before navigation: the console handler above reads it when a message arrives.
    const started = Date.now();
    await throttle(page, profile);
    if (tracing && !signingIn) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${server.url}/`);
    // Waits for a truthy value, then reads it in a second call. A timeout after two minutes
    // rejects, which still runs the cleanup in `finally`.
    const usable = (await page
      .waitForFunction('window.__benchUsableAt', undefined, { timeout: 120_000 })
      .then(() => page.evaluate('window.__benchUsableAt'))) as number;
    const text = (await page.evaluate('window.__benchFirstVisible')) as number;
    // Stopped before the settling wait below, so that idle time doesn't enter the profile.
    if (profiling && !signingIn) printProfile((await cdp.send('Profiler.stop')).profile);
    if (tracing && !signingIn) printTrace(await browser.stopTracing());
    const marks = (await page.evaluate(
      'performance.getEntriesByType("paint").map((p) => `${p.name} ${p.startTime.toFixed(0)}`)',
    )) as string[];
    // Gives requests that start or finish after the usable moment time to appear in the waterfall.
    await page.waitForTimeout(profile ? 4000 : 500);
    if (signingIn) {
      // After the idle prefetch: what a sign-in waits for, from the press to the first home card.
      await page.waitForTimeout(profile ? 8000 : 2000);
      await button(page, 'Já sou cliente').click();
      await page.getByPlaceholder('Usuário ou Código de Acesso').fill('demo');
      await page.getByPlaceholder('Senha').fill('demo123');
      // How many requests were known before the press; the rows past this index came after it.
      const mark = rows.size;
      if (profiling) await cdp.send('Profiler.start');
      if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      logs.push(`${String(Date.now() - started).padStart(5)}  ---- press`);
      const ms = await timedPress(page, { selector: '[data-testid^="home-card-"]' }, () =>
        button(page, 'Entrar agora').click(),
      );
      logs.push(`${String(Date.now() - started).padStart(5)}  ---- home card`);
      if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
      if (tracing) printTrace(await browser.stopTracing());
      console.log(`sign-in ${ms.toFixed(0)} ms; requests after the press:`);
      const after = [...rows.values()].slice(mark);
      // Times in this list count from the first request after the press, not from the press
      // itself.
      const first = after[0]?.sent ?? 0;
      // Lets requests still in flight finish. `after` holds the same row objects the listener
      // updates, so ends that arrive during this wait are printed too.
      await page.waitForTimeout(1000);
      for (const r of after)
        console.log(
          `${((r.sent - first) * 1000).toFixed(0).padStart(5)} → ${r.end ? ((r.end - first) * 1000).toFixed(0).padStart(5) : '   …'}  ${r.url.replace(server.url, '').slice(0, 70)}`,
        );
    }
    // Request times are the browser's monotonic seconds; the page's are from navigation start.
    const nav = (await page.evaluate('performance.timeOrigin')) as number;
    void nav;
    console.log(`first text ${text.toFixed(0)} ms, usable ${usable.toFixed(0)} ms; ${marks.join(', ')}`);
    for (const r of [...rows.values()].sort((a, b) => a.sent - b.sent)) {
      // Seconds to ms from the first request: base 12.5 and t 12.75 give 250. A request with no
      // recorded end shows "…".
      const at = (t?: number) => (t === undefined ? '   …' : ((t - base) * 1000).toFixed(0).padStart(5));
      // Drops the server's address and a 32-digit hash, so the readable part of the name fits in
      // 70 characters.
      const name = r.url
        .replace(server.url, '')
        .replace(/-[0-9a-f]{32}/, '')
        .slice(0, 70);
      console.log(`${at(r.sent)} → ${at(r.end)}  ${((r.bytes ?? 0) / 1024).toFixed(1).padStart(6)} KB  ${name}`);
    }
    if (logs.length) console.log(`driver clock from goto:\n${logs.join('\n')}`);
    await context.close();
  } finally {
    // Runs after a failure as well, so neither the browser nor the server outlives the run.
    await browser.close();
    await stopServer(server);
  }
}

main().catch((error) => {
  // Setting the exit code, instead of calling `process.exit`, reports failure while letting
  // pending output drain.
  console.error(error);
  process.exitCode = 1;
});
