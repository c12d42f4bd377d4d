/**
 * The benchmark: builds the app and the floor, starts stand-in servers on loopback and drives
 * headless Chromium through start-up, sign-in, memory and list scaling. Prints a table and
 * writes bench/results.md. Run counts: BENCH_RUNS (default 5) for the timings; BENCH_MEMORY_RUNS (default 1: loading the
 * whole long conversation takes minutes) for memory.
 */
import { existsSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { startServer, stopServer, type RunningServer } from '../e2e/support/server';
import { BENCH, DEFAULT_BENCH_PASSWORD } from '../server/seeds/bench';
import { APP_OUT, buildAll, filesUnder, FLOOR_OUT, ROOT } from './build';
import {
  button,
  freshContext,
  logout,
  openSection,
  requestTracker,
  signInWithForm,
  timedPress,
  type Target,
} from './page';
import { bytesBySource, groupBy, packageOf } from './sourcemap';
import { kb, markdownTable, mb, median, ms, plainTable, ratio, times, type Row } from './stats';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const MEMORY_RUNS = Math.max(1, Number(process.env.BENCH_MEMORY_RUNS) || 1);
const WELCOME = 'Olá, seja bem-vindo!';
const FLOOR_TEXT = 'Floor pronto';
const DEMO = { username: 'demo', password: process.env.SERVER_DEMO_PASSWORD || 'demo123' };
const BENCH_USER = {
  username: BENCH.subscriber.username,
  password: process.env.SERVER_BENCH_PASSWORD || DEFAULT_BENCH_PASSWORD,
};
const SECTIONS = ['Cadastro', 'Contratos', 'Promoções', 'Cobrança', 'Conexões', 'Suportes'];
const POLL_MS = 20_000;
const TICKS = 50;
const PAGES = BENCH.invoices.count / 5;

const BUDGET = {
  jsRatio: 1.0,
  jsAimGz: 350 * 1024,
  coldRatio: 1.25,
  signInMs: 400,
  heapGrowth: 1024 * 1024,
  listRatio: 1.5,
};

const log = (...args: unknown[]) => console.log('[bench]', ...args);

function elapsed(start: number) {
  return `${((Date.now() - start) / 1000).toFixed(0)} s`;
}

// ---------------------------------------------------------------------------------------------
// Bundle: what loads before the first text, read from the files the requests name.

interface Load {
  jsRaw: number;
  jsGz: number;
  wasmRaw: number;
  wasmGz: number;
  files: string[];
}

const gz = (buf: Buffer) => gzipSync(buf, { level: 9 }).length;

function loadOf(outDir: string, origin: string, urls: readonly string[]): Load {
  const load: Load = { jsRaw: 0, jsGz: 0, wasmRaw: 0, wasmGz: 0, files: [] };
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue;
    const file = path.join(outDir, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file) || !/\.(js|wasm)$/.test(file)) continue;
    const body = readFileSync(file);
    if (file.endsWith('.wasm')) {
      load.wasmRaw += body.length;
      load.wasmGz += gz(body);
    } else {
      load.jsRaw += body.length;
      load.jsGz += gz(body);
    }
    load.files.push(path.relative(outDir, file));
  }
  return load;
}

function allJs(outDir: string) {
  const files = filesUnder(outDir).filter((f) => f.endsWith('.js'));
  return files.reduce(
    (t, f) => {
      const body = readFileSync(f);
      return { raw: t.raw + body.length, gz: t.gz + gz(body), count: t.count + 1 };
    },
    { raw: 0, gz: 0, count: 0 },
  );
}

// ---------------------------------------------------------------------------------------------
// Cold start: a fresh profile each run, navigation start to the first text visible.

interface ColdRun {
  visibleMs: number;
  urls: string[];
}

async function coldStart(browser: Browser, url: string, text: string): Promise<ColdRun> {
  const context = await freshContext(browser, { text });
  const page = await context.newPage();
  const requests: { url: string; at: number }[] = [];
  // Dedicated workers (the SQLite engine's) fetch through the page's network too.
  context.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));
  await page.goto(url);
  await page.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
  const visibleMs = (await page.evaluate('window.__benchFirstVisible')) as number;
  const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  // Anything asked for until a short while after the text showed counts as the first load.
  const until = timeOrigin + visibleMs + 50;
  await context.close();
  return { visibleMs, urls: requests.filter((r) => r.at <= until).map((r) => r.url) };
}

// ---------------------------------------------------------------------------------------------
// Sign-in to home, with a stored account: sign in once, then log out and press "Entrar agora".

async function signInRuns(browser: Browser, url: string): Promise<number[]> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await signInWithForm(page, DEMO.username, DEMO.password);
  const results: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await logout(page);
    await page.waitForTimeout(300);
    results.push(
      await timedPress(page, { selector: '[data-testid^="home-card-"]' }, () => button(page, 'Entrar agora').click()),
    );
  }
  await context.close();
  return results;
}

// ---------------------------------------------------------------------------------------------
// Memory: heap after every section and a conversation; growth over poll ticks in page time.

interface MemoryRun {
  afterVisit: number;
  afterTicks: number;
  ticksSeen: number;
  messagesLoaded: number;
  /** Driver-timed press-to-idle of each "Carregar mensagens anteriores". */
  earlierMs: number[];
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
}

async function memoryRun(browser: Browser, url: string): Promise<MemoryRun> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  // Installed before the app loads, so every timer of the app runs on the page's own clock.
  await page.clock.install();
  const idle = requestTracker(page);
  await page.goto(url);
  await signInWithForm(page, DEMO.username, DEMO.password);
  await idle();
  for (const label of SECTIONS) {
    await openSection(page, label);
    await idle();
  }
  // The support list is the last section: open the long conversation and load all of it.
  await page.getByTestId(`ticket-${BENCH.ticket.pk}`).getByText(BENCH.ticket.protocol, { exact: true }).click();
  await page.getByText(`Mensagem ${BENCH.ticket.opCount} da conversa longa`, { exact: true }).waitFor();
  await idle();
  const earlier = page.getByText('Carregar mensagens anteriores', { exact: true });
  const earlierMs: number[] = [];
  const loadLimit = Math.ceil(BENCH.ticket.opCount / 7) + 2;
  while (earlierMs.length < loadLimit && (await earlier.count()) > 0) {
    const start = Date.now();
    await earlier.first().click();
    await idle(100);
    earlierMs.push(Date.now() - start - 100);
  }
  const messagesLoaded = await page.getByText(/^Mensagem \d+ da conversa longa$/).count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const afterVisit = await heapUsed(cdp);
  let ticksSeen = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/support_ctl/op/list')) ticksSeen += 1;
  });
  for (let i = 0; i < TICKS; i++) {
    await page.clock.runFor(POLL_MS);
    await idle(50);
  }
  const afterTicks = await heapUsed(cdp);
  await context.close();
  return { afterVisit, afterTicks, ticksSeen, messagesLoaded, earlierMs };
}

// ---------------------------------------------------------------------------------------------
// List scaling: each "Carregar mais..." of the invoice list, from page 1 to the last.

async function listScaling(browser: Browser, url: string): Promise<number[]> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const idle = requestTracker(page);
  await page.goto(url);
  await signInWithForm(page, BENCH_USER.username, BENCH_USER.password);
  await idle();
  await openSection(page, 'Cobrança');
  const total = BENCH.invoices.count;
  await page.getByText(`5 de ${total}`, { exact: true }).waitFor();
  await idle();
  const perPage: number[] = [];
  for (let p = 2; p <= PAGES; p++) {
    const target: Target = { text: `${p * 5} de ${total}` };
    perPage.push(await timedPress(page, target, () => button(page, 'Carregar mais...').click()));
    if (process.env.BENCH_VERBOSE) log(`page ${p}: ${perPage.at(-1)!.toFixed(0)} ms`);
  }
  await context.close();
  return perPage;
}

// ---------------------------------------------------------------------------------------------

/** Bytes by package of the JS files of a first load, from their source maps (approximate: mapped code only). */
function packagesOf(load: Load, outDir: string): Map<string, number> {
  const all = new Map<string, number>();
  for (const file of load.files.filter((f) => f.endsWith('.js'))) {
    const map = path.join(outDir, `${file}.map`);
    if (!existsSync(map)) continue;
    for (const [name, bytes] of groupBy(bytesBySource(path.join(outDir, file), map), packageOf))
      all.set(name, (all.get(name) ?? 0) + bytes);
  }
  return all;
}

/** The packages the app's first load adds over the floor's, biggest first. */
function biggestBefore(app: Map<string, number>, floor: Map<string, number>, limit = 20): string[] {
  const rows = [...app]
    .map(([name, bytes]) => ({ name, bytes, floor: floor.get(name) ?? 0 }))
    .sort((a, b) => b.bytes - b.floor - (a.bytes - a.floor));
  return [
    '| package or app folder | app raw | floor raw | added |',
    '| --- | --- | --- | --- |',
    ...rows.slice(0, limit).map((r) => `| ${r.name} | ${kb(r.bytes)} | ${kb(r.floor)} | ${kb(r.bytes - r.floor)} |`),
    '',
  ];
}

async function main() {
  const started = Date.now();
  log('building the app and the floor for the web …');
  await buildAll();
  log(`built in ${elapsed(started)}`);

  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const [appServer, floorServer] = await Promise.all([
      startServer({ SERVER_DIST: APP_OUT, SERVER_BENCH: '1' }),
      startServer({ SERVER_DIST: FLOOR_OUT }),
    ]);
    servers.push(appServer, floorServer);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--enable-precise-memory-info',
      ],
    });

    log(`cold start: ${RUNS} runs each, alternating app and floor`);
    const appCold: ColdRun[] = [];
    const floorCold: ColdRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      appCold.push(await coldStart(browser, `${appServer.url}/`, WELCOME));
      floorCold.push(await coldStart(browser, `${floorServer.url}/`, FLOOR_TEXT));
    }
    const appLoad = loadOf(
      APP_OUT,
      appServer.url,
      appCold.flatMap((r) => r.urls),
    );
    const floorLoad = loadOf(
      FLOOR_OUT,
      floorServer.url,
      floorCold.flatMap((r) => r.urls),
    );
    const appAll = allJs(APP_OUT);
    const floorAll = allJs(FLOOR_OUT);

    log(`sign-in to home: ${RUNS} re-logins`);
    const signIn = await signInRuns(browser, `${appServer.url}/`);

    log(
      `memory: ${MEMORY_RUNS} runs of every section, the ${BENCH.ticket.opCount}-operation conversation and ${TICKS} poll ticks`,
    );
    const memory: MemoryRun[] = [];
    for (let i = 0; i < MEMORY_RUNS; i++) memory.push(await memoryRun(browser, `${appServer.url}/`));

    log(`list scaling: ${PAGES - 1} presses of "Carregar mais..."`);
    const perPage = await listScaling(browser, `${appServer.url}/`);

    // -------------------------------------------------------------------------------------------
    const coldApp = median(appCold.map((r) => r.visibleMs));
    const coldFloor = median(floorCold.map((r) => r.visibleMs));
    const signInMedian = median(signIn);
    const heapAfter = median(memory.map((m) => m.afterVisit));
    const growth = median(memory.map((m) => m.afterTicks - m.afterVisit));
    const earlier = memory[0].earlierMs;
    const first10 = median(perPage.slice(0, 10));
    const last10 = median(perPage.slice(-10));
    const jsRatio = ratio(appLoad.jsGz, floorLoad.jsGz);
    const coldRatio = ratio(coldApp, coldFloor);

    const rows: Row[] = [
      {
        figure: 'JS before first text, raw',
        app: kb(appLoad.jsRaw),
        floor: kb(floorLoad.jsRaw),
        ratio: times(ratio(appLoad.jsRaw, floorLoad.jsRaw)),
      },
      {
        figure: 'JS before first text, gzip',
        app: kb(appLoad.jsGz),
        floor: kb(floorLoad.jsGz),
        ratio: times(jsRatio),
        budget: `≤ ${BUDGET.jsRatio.toFixed(2)}× floor (aim ${kb(BUDGET.jsAimGz)})`,
        ok: jsRatio <= BUDGET.jsRatio,
        note: appLoad.jsGz > BUDGET.jsAimGz ? `above the ${kb(BUDGET.jsAimGz)} aim` : 'within the aim',
      },
      {
        figure: 'WebAssembly before first text, raw / gzip',
        app: `${kb(appLoad.wasmRaw)} / ${kb(appLoad.wasmGz)}`,
        floor: `${kb(floorLoad.wasmRaw)} / ${kb(floorLoad.wasmGz)}`,
      },
      {
        figure: 'all JS of the build, raw / gzip',
        app: `${kb(appAll.raw)} / ${kb(appAll.gz)}`,
        floor: `${kb(floorAll.raw)} / ${kb(floorAll.gz)}`,
        ratio: times(ratio(appAll.gz, floorAll.gz)),
        note: `${appAll.count} files / ${floorAll.count} files`,
      },
      {
        figure: `cold start to first text (median of ${RUNS})`,
        app: ms(coldApp),
        floor: ms(coldFloor),
        ratio: times(coldRatio),
        budget: `≤ ${BUDGET.coldRatio}× floor`,
        ok: coldRatio <= BUDGET.coldRatio,
      },
      {
        figure: `sign-in to home, re-login (median of ${RUNS})`,
        app: ms(signInMedian),
        budget: `< ${BUDGET.signInMs} ms`,
        ok: signInMedian < BUDGET.signInMs,
        note: `runs: ${signIn.map((v) => v.toFixed(0)).join(', ')}`,
      },
      {
        figure: `JS heap after sections + conversation (median of ${MEMORY_RUNS})`,
        app: mb(heapAfter),
        note: `${median(memory.map((m) => m.messagesLoaded))} messages loaded`,
      },
      {
        figure: `heap growth over ${TICKS} poll ticks (median of ${MEMORY_RUNS})`,
        app: mb(growth),
        budget: `< ${mb(BUDGET.heapGrowth)}`,
        ok: growth < BUDGET.heapGrowth,
        note: `operation list requests during the ticks: ${memory.map((m) => m.ticksSeen).join(', ')}`,
      },
      {
        figure: 'conversation "load earlier", first ten vs last ten (driver-timed)',
        app: `${ms(median(earlier.slice(0, 10)))} → ${ms(median(earlier.slice(-10)))}`,
        note: `${earlier.length} loads to the conversation's start`,
      },
      { figure: '"Carregar mais..." pages 2-11, median', app: ms(first10) },
      {
        figure: `"Carregar mais..." pages ${PAGES - 9}-${PAGES}, median`,
        app: ms(last10),
        ratio: `${times(ratio(last10, first10))} of first ten`,
        budget: `≤ ${BUDGET.listRatio}× first ten`,
        ok: ratio(last10, first10) <= BUDGET.listRatio,
      },
    ];

    const table = plainTable(rows);
    console.log(`\n${table}\n`);
    const misses = rows.filter((r) => r.ok === false).map((r) => r.figure);
    console.log(misses.length ? `MISSES BUDGET: ${misses.join('; ')}` : 'every figure within budget');

    const md = [
      '# Benchmark results',
      '',
      `Written by \`npm run bench\` on ${new Date().toISOString()} (${RUNS} runs per timing, ${MEMORY_RUNS} memory runs; took ${elapsed(started)}).`,
      '',
      markdownTable(rows),
      '',
      misses.length ? `**MISSES BUDGET:** ${misses.join('; ')}` : 'Every figure is within its budget.',
      '',
      '## How the figures are taken',
      '',
      '- Both builds are `expo export -p web` into `bench/out/` (the floor from `bench/floor/`, its own small project), served by the stand-in server on 127.0.0.1.',
      '- JS and WebAssembly "before the first text" are the files the page (and its workers) asked for until the first text was visible, gzipped at level 9 here.',
      '- Cold start: a fresh browser context per run; from navigation start to the first frame where "Olá, seja bem-vindo!" (the floor: "Floor pronto") is visible, timed in the page.',
      '- Sign-in: the demo account signs in once through the form; each run logs out and times the welcome screen\'s "Entrar agora" press to the first home card visible.',
      `- Memory: JSHeapUsedSize (CDP, after forced garbage collection) once every drawer section has been visited and the ${BENCH.ticket.opCount}-operation conversation opened and loaded to its start, and again after ${TICKS} poll ticks of ${POLL_MS / 1000} s advanced with Playwright's page clock.`,
      `- List scaling: a subscriber with ${BENCH.invoices.count} open invoices; each press of "Carregar mais..." timed from the press to the new "N de ${BENCH.invoices.count}" line.`,
      '',
      '## Files before the first text',
      '',
      `app: ${appLoad.files.join(', ')}`,
      '',
      `floor: ${floorLoad.files.join(', ')}`,
      '',
      "## What the app's first load adds over the floor",
      '',
      'Raw bytes by package, read from the source maps of the JS files above (mapped code only, so the sums run a little under the file sizes).',
      '',
      ...biggestBefore(packagesOf(appLoad, APP_OUT), packagesOf(floorLoad, FLOOR_OUT)),
      '## Raw samples',
      '',
      `- cold start app: ${appCold.map((r) => r.visibleMs.toFixed(0)).join(', ')}`,
      `- cold start floor: ${floorCold.map((r) => r.visibleMs.toFixed(0)).join(', ')}`,
      `- per page: ${perPage.map((v) => v.toFixed(0)).join(', ')}`,
      `- conversation load earlier: ${earlier.join(', ')}`,
      `- heap per memory run (after sections, after ticks): ${memory.map((m) => `${mb(m.afterVisit)} → ${mb(m.afterTicks)}`).join('; ')}`,
      '',
    ].join('\n');
    writeFileSync(path.join(ROOT, 'bench', 'results.md'), md);
    log(`wrote bench/results.md in ${elapsed(started)}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map(stopServer));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
