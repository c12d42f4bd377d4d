/**
 * The benchmark: builds the app and the floor, compresses both as `npm start` does, starts
 * stand-in servers on loopback and drives headless Chromium through start-up and first sign-in
 * (on a slow phone and unthrottled), memory and list scaling. Prints a table, writes
 * bench/results.md, and exits non-zero when a figure misses its budget.
 */
import { existsSync, writeFileSync } from 'fs';
import { loadavg } from 'os';
import path from 'path';
import { chromium, type Browser, type CDPSession, type Request, type Route } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { startServer, stopServer, type RunningServer } from '../e2e/support/server';
import { BENCH, DEFAULT_BENCH_PASSWORD } from '../server/seeds/bench';
import { APP_OUT, buildAll, FLOOR_OUT, ROOT } from './build';
import {
  button,
  drawerItem,
  freshContext,
  openSection,
  requestTracker,
  signInWithForm,
  SLOW_PHONE,
  throttle,
  timedPress,
  type Target,
  type Throttle,
} from './page';
import { measureNative, NATIVE_PLATFORMS, type NativeFigures } from './native';
import { bytesBySource, groupBy, packageOf } from './sourcemap';
import {
  kb,
  KINDS,
  kindOf,
  markdownTable,
  mb,
  median,
  ms,
  plainTable,
  ratio,
  spread,
  times,
  type Kind,
  type Row,
} from './stats';

// Fewer runs than these make a trial, whose verdicts are not the benchmark's.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// 0 leaves memory and list scaling out: a quick look at start-up and sign-in.
const MEMORY_RUNS = Math.max(0, Number(process.env.BENCH_MEMORY_RUNS ?? 3) || 0);
/**
 * Feeds the exit code as well as the printed notice: with BENCH_RUNS=3 the command ends with
 * status 1 even when the figures are all within budget. Raising either count above its default is
 * no trial.
 */
const TRIAL = RUNS < 5 || MEMORY_RUNS < 3;
/**
 * How long the buttons must stay ready before the page accepts them. The page reports the first
 * frame of that stretch, so these 500 ms are not part of the usable figure.
 */
const HOLD_MS = 500;
const WELCOME = 'Olá, seja bem-vindo!';
/**
 * The page compares each of these with a button's aria-label exactly and also looks for it in the
 * button's text, so a change of wording in the app leaves the wait for usable to time out.
 */
const WELCOME_BUTTONS = ['Já sou cliente', 'Estou interessado'];
/**
 * Serves twice for the floor: as the first text to appear and as the title of the one button that
 * makes it usable.
 */
const FLOOR_TEXT = 'Floor pronto';
/**
 * Signs in for the first sign-in, the steps and the memory runs; list scaling uses BENCH_USER. An
 * empty password variable falls back to the default too, because of `||`.
 */
const DEMO = { username: 'demo', password: process.env.SERVER_DEMO_PASSWORD || 'demo123' };
const BENCH_USER = {
  username: BENCH.subscriber.username,
  password: process.env.SERVER_BENCH_PASSWORD || DEFAULT_BENCH_PASSWORD,
};
/**
 * The order matters at the end: memoryRun opens the long conversation from whichever section it
 * visited last, so 'Suportes' has to stay there.
 */
const SECTIONS = ['Cadastro', 'Contratos', 'Promoções', 'Cobrança', 'Conexões', 'Suportes'];
/**
 * How far the page's clock is moved for one tick. It is page time, not waiting: 50 ticks of 20 s
 * stand for 1000 s of an open app.
 */
const POLL_MS = 20_000;
const TICKS = 50;
/**
 * The list grows by five invoices a page. The count should divide by 5, because listScaling waits
 * for the line with exactly p * 5 in it: 200 invoices would give 40 pages, the last one reading
 * "200 de 200".
 */
const PAGES = BENCH.invoices.count / 5;
/**
 * The throttled profile comes first because main takes profiles[0] for the report's lists of JS
 * files and packages.
 */
const PROFILES: (Throttle | null)[] = [SLOW_PHONE, null];
/**
 * profileRows compares this name with 'unthrottled' to decide which budgets apply, so the two
 * strings must stay the same.
 */
const profileName = (p: Throttle | null) => p?.name ?? 'unthrottled';

/**
 * Times and sizes are compared with the median of the runs, ratios with the app's median over the
 * floor's (listRatio with the last ten pages over the first ten). Sizes are in bytes: 300 * 1024
 * is 307,200. A figure equal to its limit passes, except heapGrowth, which must stay below it.
 */
const BUDGET = {
  usableMs: 3500,
  bytesBefore: 300 * 1024,
  jsRatio: 1.25,
  coldRatio: 1.1,
  repeatRatio: 1.1,
  signInAtOnceMs: 1000,
  signInAfterPrefetchMs: 1500,
  signInAtOnceUnthrottledMs: 400,
  formAfterTapMs: 500,
  conversationMs: 350,
  listOrViewMs: 250,
  hermesRatio: 1.6,
  heapGrowth: 1024 * 1024,
  listRatio: 1.5,
};
// The form is asked for this long after the welcome is usable: a person reading it first.
const FORM_TAP_AFTER_MS = 1000;

const log = (...args: unknown[]) => console.log('[bench]', ...args);

/**
 * Whole seconds, rounded: 83,400 ms reads "83 s".
 */
function elapsed(start: number) {
  return `${((Date.now() - start) / 1000).toFixed(0)} s`;
}

// ---------------------------------------------------------------------------------------------
// What came over the wire: every response of the context (page and its workers), by kind.

interface Fetched {
  url: string;
  kind: Kind;
  /** Wall-clock time the request was sent. */
  at: number;
  /** Body as sent (compressed) plus headers. */
  bytes: number;
}

/**
 * Has to be attached before the page is opened, or the first requests go uncounted. It returns a
 * function that waits for the sizes still being read and gives the list so far; it can be called
 * while the context goes on loading.
 */
function wireLog(context: import('playwright-core').BrowserContext) {
  // Keyed by the request object, not its URL, so the same file asked for twice keeps two send
  // times.
  const sent = new Map<Request, number>();
  const done: Promise<Fetched | null>[] = [];
  context.on('request', (r) => sent.set(r, Date.now()));
  // Sizes are read asynchronously, so the promise is kept rather than its result. A size that
  // can't be read becomes null and is dropped later; without that second handler one rejection
  // would fail the whole run.
  const finish = (r: Request) =>
    done.push(
      r.sizes().then(
        (s) => ({
          url: r.url(),
          kind: kindOf(r.url(), r.resourceType()),
          at: sent.get(r) ?? Date.now(),
          bytes: s.responseBodySize + s.responseHeadersSize,
        }),
        () => null,
      ),
    );
  // A failed or aborted request raises a different event and is left out of the byte counts.
  context.on('requestfinished', finish);
  // Covers the requests that had finished when it is called. One still under way is missing from
  // the list, which is why coldStart pauses before asking.
  return async () => (await Promise.all(done)).filter((f): f is Fetched => f !== null);
}

/**
 * Starts each kind at 0, so a kind with no response in a run still has a number to take a median
 * of.
 */
const byKind = (fetched: readonly Fetched[]) => {
  const sums = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  for (const f of fetched) sums[f.kind] += f.bytes;
  return sums;
};
const total = (sums: Record<Kind, number>) => Object.values(sums).reduce((a, b) => a + b, 0);

// ---------------------------------------------------------------------------------------------
// Cold start: a fresh profile each run; navigation start to the first text, and to usable.

interface ColdRun {
  textMs: number;
  usableMs: number;
  /** The same profile opening the page again: its cache warm, never signed in. */
  repeatMs: number;
  /** Everything asked for before the usable moment. */
  before: Fetched[];
}

/**
 * Runs two visits in one context: the first gives the text and usable times and the bytes, the
 * second the repeat time. The times come from the page's own clock, through the helpers
 * freshContext installs, so the driver's round trips do not count.
 */
async function coldStart(
  browser: Browser,
  url: string,
  text: string,
  titles: readonly string[],
  profile: Throttle | null,
): Promise<ColdRun> {
  // Both targets are set by init scripts, which run again on every navigation. That is how the
  // second visit below gets a new watch without further setup.
  const context = await freshContext(browser, { text }, { titles, holdMs: HOLD_MS });
  const fetched = wireLog(context);
  const page = await context.newPage();
  await throttle(page, profile);
  await page.goto(url);
  // `__benchUsableAt` holds a promise, not a number: evaluate waits for it and returns the time it
  // resolves with, in milliseconds since navigation start.
  const usableMs = (await page
    .waitForFunction('window.__benchUsableAt', undefined, { timeout: 120_000 })
    .then(() => page.evaluate('window.__benchUsableAt'))) as number;
  const textMs = (await page.evaluate('window.__benchFirstVisible')) as number;
  // Turns the page's relative times into wall-clock ones, to compare with the send times wireLog
  // notes in the driver with Date.now().
  const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  // Let what was already asked for finish, so its size is known.
  await page.waitForTimeout(profile ? 3000 : 300);
  const until = timeOrigin + usableMs;
  // Chosen by when the request was sent, not when its answer came. With usable at 2100 ms, a file
  // asked for at 2000 ms counts in full though it arrives at 2600 ms; one asked for at 2200 ms
  // does not count, even though the hold is still running then.
  const before = (await fetched()).filter((f) => f.at <= until);
  // The same context keeps its HTTP cache, so this load is the warm one. `before` is already
  // settled, so the second visit adds nothing to the bytes.
  await page.goto(url);
  const repeatMs = (await page
    .waitForFunction('window.__benchUsableAt', undefined, { timeout: 120_000 })
    .then(() => page.evaluate('window.__benchUsableAt'))) as number;
  await context.close();
  return { textMs, usableMs, repeatMs, before };
}

// ---------------------------------------------------------------------------------------------
// First sign-in of a fresh profile through the form: pressed as soon as the welcome is usable
// (the main area not loaded yet), or once the idle prefetch has fetched everything.

interface SignInRun {
  ms: number;
  /** Bytes of JS that had arrived between the usable welcome and the press. */
  jsBeforePress: number;
}

/**
 * The main area's own files: its chunk and the shared groups only it needs (not the account
 * forms'), read from the page's `lazy-common` tag (scripts/finish-web.mjs).
 */
async function mainAreaFiles(url: string): Promise<Set<string>> {
  // Fetched by the driver, outside the browser, so it neither warms the profile's cache nor shows
  // up in its wire log.
  const html = await (await fetch(url)).text();
  // Relies on the tag being written with this attribute order and single quotes around the
  // content, as the JSON inside uses double ones. When it does not match, `needs` stays empty and
  // the missing chunk is reported just below.
  const content = html.match(/<meta name="lazy-common" content='([^']*)'>/)?.[1];
  const needs: Record<string, string[]> = content ? JSON.parse(content) : {};
  const chunk = Object.keys(needs).find((file) => /\/deferred-[0-9a-f]+\.js$/.test(file));
  if (!chunk) throw new Error('no main area chunk named in the page');
  // A page that names no forms chunk gives an empty set, and every group of the main area is then
  // held.
  const forms = new Set(Object.entries(needs).find(([file]) => /\/forms-[0-9a-f]+\.js$/.test(file))?.[1] ?? []);
  // If the chunk needs groups A and B and the forms need A, the result is the chunk and B. Holding
  // A as well would keep the sign-in form itself from loading before the press. The names are
  // compared with URL paths, so they must be in that form.
  return new Set([chunk, ...needs[chunk].filter((group) => !forms.has(group))]);
}

/**
 * The two variants share the path from welcome to first home card and differ in what comes before
 * the press: either the main area's files are held in `waiting`, or the page is left to fall
 * quiet. The press is timed by timedPress in both.
 */
export async function firstSignIn(
  browser: Browser,
  url: string,
  profile: Throttle | null,
  afterPrefetch: boolean,
): Promise<SignInRun> {
  const context = await freshContext(browser, undefined, { titles: WELCOME_BUTTONS, holdMs: HOLD_MS });
  const fetched = wireLog(context);
  // Pressed at once: the main area is not there yet. Its files are held back until the press,
  // however early the app asks for them.
  const held = afterPrefetch ? new Set<string>() : await mainAreaFiles(url);
  // Requests for held files that came before the press, stopped here until the press callback lets
  // them go.
  const waiting: Route[] = [];
  let pressed = false;
  // No interception is set up when nothing is held, so the runs after the prefetch load their
  // files the ordinary way.
  if (held.size)
    await context.route(
      (u) => held.has(u.pathname),
      (route) => (pressed ? route.continue() : void waiting.push(route)),
    );
  const page = await context.newPage();
  // Must exist before the navigation, since it counts requests opening and closing. It is
  // consulted only after a prefetch: a held request stays open, and waiting for quiet while
  // holding one would run into the limit.
  const idle = requestTracker(page);
  await throttle(page, profile);
  await page.goto(url);
  await page.waitForFunction('window.__benchUsableAt', undefined, { timeout: 120_000 });
  // Taken from the driver's clock because the wire log's send times are too.
  const usableAt = Date.now();
  // Two seconds without an open or new request is taken as the end of the prefetch; after 120 s
  // without such a pause the run throws.
  if (afterPrefetch) await idle(2000, 120_000);
  await button(page, 'Já sou cliente').click();
  await page.getByPlaceholder('Usuário ou Código de Acesso').fill(DEMO.username);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  const pressAt = Date.now();
  const signInMs = await timedPress(page, { selector: '[data-testid^="home-card-"]' }, async () => {
    await button(page, 'Entrar agora').click();
    // Set before the queue is released. A held file asked for from now on goes straight through;
    // if it were queued after the list below had been read, nothing would let it go and the
    // sign-in would hang.
    pressed = true;
    await Promise.all(waiting.map((route) => route.continue()));
  });
  await context.close();
  const jsBeforePress = (await fetched())
    .filter((f) => f.kind === 'JS' && f.at >= usableAt && f.at <= pressAt)
    .reduce((a, f) => a + f.bytes, 0);
  return { ms: signInMs, jsBeforePress };
}

/**
 * A fresh profile: the welcome usable, "Já sou cliente" tapped a second later, timed to the form's
 * password field on screen.
 */
export async function formAfterTap(browser: Browser, url: string, profile: Throttle | null): Promise<number> {
  const context = await freshContext(browser, undefined, { titles: WELCOME_BUTTONS, holdMs: HOLD_MS });
  const page = await context.newPage();
  await throttle(page, profile);
  await page.goto(url);
  const usableAt = (await page
    .waitForFunction('window.__benchUsableAt', undefined, { timeout: 120_000 })
    .then(() => page.evaluate('window.__benchUsableAt'))) as number;
  // Part of the second has already gone by in the hold and the driver's round trips, so only the
  // rest is waited. Usable at 2000 ms and now 2550 ms leaves 450 ms; if more than a second has
  // passed, the tap comes at once.
  const now = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(Math.max(0, usableAt + FORM_TAP_AFTER_MS - now));
  // The watch asks for the field to be visible, with a size and not transparent, so a form that is
  // mounted but still hidden does not end the timing.
  const formMs = await timedPress(page, { selector: 'input[placeholder="Senha"]' }, () =>
    button(page, 'Já sou cliente').click(),
  );
  await context.close();
  return formMs;
}

// The steps a subscriber takes after signing in, each timed from its press to what it opens.
const STEPS = ['invoice list', 'invoice view', 'ticket list', 'conversation'] as const;
type Step = (typeof STEPS)[number];

/** One signed-in visit (after the idle prefetch): each step once the screen before it is idle. */
export async function stepsRun(browser: Browser, url: string, profile: Throttle | null): Promise<Record<Step, number>> {
  // No targets are passed, so the page starts no watch of its own at load; each timedPress below
  // arms one.
  const context = await freshContext(browser);
  const page = await context.newPage();
  const idle = requestTracker(page);
  await throttle(page, profile);
  await page.goto(url);
  await page.getByText(WELCOME, { exact: true }).waitFor({ timeout: 120_000 });
  await idle(2000, 120_000);
  await signInWithForm(page, DEMO.username, DEMO.password);
  // The sign-in starts requests of its own. Waiting them out keeps them from sharing the slow
  // network with the first timed step.
  await idle(2000, 120_000);
  // Opening the menu and half a second for it to settle happen before the timed press, so the
  // figure covers the tap on the item alone. The wait at the end leaves the page quiet for the
  // next step.
  const drawerStep = async (label: string, target: Target) => {
    await button(page, 'Menu').first().click();
    await drawerItem(page, label).waitFor();
    await page.waitForTimeout(500);
    const took = await timedPress(page, target, () => drawerItem(page, label).click());
    await idle(1000, 120_000);
    return took;
  };
  const invoiceList = await drawerStep('Cobrança', { selector: '[data-testid^="invoice-"]' });
  // Ends at whichever of the two payment buttons shows first. The demo subscriber's list must hold
  // invoice 8001, here and after going back.
  const invoiceView = await timedPress(page, { selector: '[data-testid="pay-billet"], [data-testid="pay-pix"]' }, () =>
    page.getByTestId('invoice-8001').getByRole('button').first().click(),
  );
  await idle(1000, 120_000);
  // Back to the list first, since the next step starts from the Menu button there.
  await page.goBack();
  await page.getByTestId('invoice-8001').waitFor();
  await idle(1000, 120_000);
  const ticketList = await drawerStep('Suportes', { selector: '[data-testid^="ticket-"]' });
  // The target is the message with the highest number, so a conversation that has opened but does
  // not yet show that message is still being timed.
  const conversation = await timedPress(page, { text: `Mensagem ${BENCH.ticket.opCount} da conversa longa` }, () =>
    page.getByTestId(`ticket-${BENCH.ticket.pk}`).getByText(BENCH.ticket.protocol, { exact: true }).click(),
  );
  await context.close();
  return { 'invoice list': invoiceList, 'invoice view': invoiceView, 'ticket list': ticketList, conversation };
}

// ---------------------------------------------------------------------------------------------
// Memory: heap after every section and a conversation; growth over poll ticks in page time.

interface MemoryRun {
  /**
   * Bytes of heap after the sections and the whole conversation; the base the first stretch of
   * ticks is compared with.
   */
  afterVisit: number;
  /** After the first ticks, in which the engine compiles the polling's code (it counts as heap). */
  afterWarm: number;
  /**
   * Bytes after the second stretch. Its difference from `afterWarm` is the growth the budget
   * applies to.
   */
  afterTicks: number;
  /**
   * Operation list requests over both stretches, a sign that the polling really ran while the
   * clock was moved.
   */
  ticksSeen: number;
  /**
   * Message texts found on the page after loading stops; reported beside the heap figure, with no
   * budget.
   */
  messagesLoaded: number;
  /** Driver-timed press-to-idle of each "Carregar mensagens anteriores". */
  earlierMs: number[];
}

/**
 * Collects first, so the figure is what the page still holds and not garbage waiting to be freed;
 * the second pass can pick up what the first made collectable. The session must have been sent
 * Performance.enable, as memoryRun does.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
}

/**
 * One long visit, unthrottled: sign in, open the sections, load the conversation to its start,
 * then read the heap three times around two equal stretches of polling. The page stays open
 * throughout, so what it keeps adds up from step to step.
 */
async function memoryRun(browser: Browser, url: string): Promise<MemoryRun> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  // Installed before the app loads, so every timer of the app runs on the page's own clock.
  await page.clock.install();
  // Its quiet time is measured in the driver, so the clock installed in the page has no effect on
  // it.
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
  // Stops the loop if the button never goes away. An opCount of 100 would allow ceil(100 / 7) + 2
  // = 17 presses.
  const loadLimit = Math.ceil(BENCH.ticket.opCount / 7) + 2;
  while (earlierMs.length < loadLimit && (await earlier.count()) > 0) {
    const start = Date.now();
    await earlier.first().click();
    await idle(100);
    // idle(100) returns only after 100 ms of quiet, which are taken off again: 340 ms on the clock
    // is noted as 240. The tracker looks every 50 ms, so these times are coarser than those the
    // page takes itself.
    earlierMs.push(Date.now() - start - 100);
  }
  const messagesLoaded = await page.getByText(/^Mensagem \d+ da conversa longa$/).count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const afterVisit = await heapUsed(cdp);
  // Counted from here on, after the visit, so requests made while opening the sections are not
  // mistaken for polling.
  let ticksSeen = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/support_ctl/op/list')) ticksSeen += 1;
  });
  // runFor fires the timers that fall due in those 20 s, and the short wait lets the real answers
  // arrive before the clock moves again. Without it the requests of many ticks would pile up and
  // the heap would be read with answers still pending.
  const ticks = async () => {
    for (let i = 0; i < TICKS; i++) {
      await page.clock.runFor(POLL_MS);
      await idle(50);
    }
  };
  await ticks();
  const afterWarm = await heapUsed(cdp);
  await ticks();
  const afterTicks = await heapUsed(cdp);
  await context.close();
  return { afterVisit, afterWarm, afterTicks, ticksSeen, messagesLoaded, earlierMs };
}

// ---------------------------------------------------------------------------------------------
// List scaling: each "Carregar mais..." of the invoice list, from page 1 to the last.

async function listScaling(browser: Browser, url: string): Promise<number[]> {
  // Signs in as the bench subscriber, whose many invoices the list needs, and stays on one page
  // throughout, so each press works on a list five rows longer than the last.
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
  // Page 1 is already on screen, so there are PAGES - 1 presses and perPage[0] belongs to page 2.
  // With 200 invoices, p = 2 waits for "10 de 200" and p = 40 for "200 de 200". The page compares
  // the whole text, so "10 de 200" is not found inside "110 de 200".
  for (let p = 2; p <= PAGES; p++) {
    const target: Target = { text: `${p * 5} de ${total}` };
    perPage.push(await timedPress(page, target, () => button(page, 'Carregar mais...').click()));
    if (process.env.BENCH_VERBOSE) log(`page ${p}: ${perPage.at(-1)!.toFixed(0)} ms`);
  }
  await context.close();
  return perPage;
}

// ---------------------------------------------------------------------------------------------

/** Bytes by package of the JS files of a first load, from their source maps. */
function packagesOf(files: readonly string[], outDir: string): Map<string, number> {
  const all = new Map<string, number>();
  for (const file of files) {
    const map = path.join(outDir, `${file}.map`);
    // A file without a map is passed over, and its bytes are then absent from the table.
    if (!existsSync(map)) continue;
    // A package can be spread over several files, so its bytes are added up across them.
    for (const [name, bytes] of groupBy(bytesBySource(path.join(outDir, file), map), packageOf))
      all.set(name, (all.get(name) ?? 0) + bytes);
  }
  return all;
}

/** The JS files (relative to the build) a set of first loads asked for. */
function jsFiles(runs: readonly ColdRun[], origin: string): string[] {
  // A set, because the runs ask for largely the same files and each should be weighed once.
  const files = new Set<string>();
  // Keeps JS from the given server and turns its URL into a path packagesOf can join to the build
  // folder: "/static/a.js" becomes "static/a.js". Decoding gives back the name as it is on disk.
  for (const f of runs.flatMap((r) => r.before))
    if (f.kind === 'JS' && f.url.startsWith(origin)) files.add(decodeURIComponent(new URL(f.url).pathname).slice(1));
  return [...files].sort();
}

/** The packages the app's first load adds over the floor's, biggest first. */
function biggestBefore(app: Map<string, number>, floor: Map<string, number>, limit = 20): string[] {
  // Built from the app's packages, so one that only the floor has does not appear. The order
  // follows the difference, not the size: 120 kB against none in the floor comes before 500 kB
  // against 450.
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

/**
 * The samples of one profile, kept raw; profileRows takes the medians and main prints the single
 * values at the end of the report.
 */
interface ProfileFigures {
  name: string;
  app: ColdRun[];
  floor: ColdRun[];
  atOnce: SignInRun[];
  afterPrefetch: SignInRun[];
  /** Throttled only. */
  form: number[];
  /**
   * Filled together with `form`, and empty without throttling.
   */
  steps: Record<Step, number>[];
}

async function runProfile(browser: Browser, appUrl: string, floorUrl: string, profile: Throttle | null) {
  const name = profileName(profile);
  log(`${name}: cold start, ${RUNS} runs each, alternating app and floor`);
  const app: ColdRun[] = [];
  const floor: ColdRun[] = [];
  // Taking turns means that a change in the machine's load during the runs falls on both builds
  // alike, which keeps their ratio steadier than two separate blocks would.
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldStart(browser, appUrl, WELCOME, WELCOME_BUTTONS, profile));
    floor.push(await coldStart(browser, floorUrl, FLOOR_TEXT, [FLOOR_TEXT], profile));
  }
  log(`${name}: first sign-in, ${RUNS} pressed at once and ${RUNS} after the idle prefetch`);
  const atOnce: SignInRun[] = [];
  const afterPrefetch: SignInRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    atOnce.push(await firstSignIn(browser, appUrl, profile, false));
    afterPrefetch.push(await firstSignIn(browser, appUrl, profile, true));
  }
  const form: number[] = [];
  const steps: Record<Step, number>[] = [];
  if (profile) {
    log(`${name}: the form after a tap at ${FORM_TAP_AFTER_MS} ms, and ${STEPS.join(', ')}, ${RUNS} runs each`);
    for (let i = 0; i < RUNS; i++) {
      form.push(await formAfterTap(browser, appUrl, profile));
      steps.push(await stepsRun(browser, appUrl, profile));
    }
  }
  return { name, app, floor, atOnce, afterPrefetch, form, steps } satisfies ProfileFigures;
}

/**
 * Turns one profile's samples into table rows. A row without a budget carries no `ok`, and main
 * does not count it as a miss.
 */
function profileRows(f: ProfileFigures): Row[] {
  const throttled = f.name !== 'unthrottled';
  const tag = (figure: string) => `${figure} (${f.name})`;
  const usable = f.app.map((r) => r.usableMs);
  const floorUsable = f.floor.map((r) => r.usableMs);
  // A ratio of two medians, not a median of per-run ratios: the runs are not paired.
  const coldRatio = ratio(median(usable), median(floorUsable));
  const repeatRatio = ratio(median(f.app.map((r) => r.repeatMs)), median(f.floor.map((r) => r.repeatMs)));
  const appBytes = f.app.map((r) => byKind(r.before));
  const floorBytes = f.floor.map((r) => byKind(r.before));
  const medianKind = (runs: Record<Kind, number>[], k: Kind) => median(runs.map((r) => r[k]));
  // The median of the runs' totals, so the medians by kind in the note need not add up to it. Runs
  // with JS and other bytes of 100+20, 110+10 and 120+50 have a median total of 120, while the
  // kinds' medians are 110 and 20.
  const appTotal = median(appBytes.map(total));
  const floorTotal = median(floorBytes.map(total));
  const jsRatio = ratio(medianKind(appBytes, 'JS'), medianKind(floorBytes, 'JS'));
  const atOnce = f.atOnce.map((r) => r.ms);
  const after = f.afterPrefetch.map((r) => r.ms);
  const rows: Row[] = [
    {
      figure: tag('cold start to first text'),
      app: spread(f.app.map((r) => r.textMs)),
      floor: spread(f.floor.map((r) => r.textMs)),
      ratio: times(ratio(median(f.app.map((r) => r.textMs)), median(f.floor.map((r) => r.textMs)))),
    },
    {
      figure: tag('cold start to usable'),
      app: spread(usable),
      floor: spread(floorUsable),
      ratio: times(coldRatio),
      ...(throttled
        ? {
            budget: `≤ ${BUDGET.usableMs} ms; ≤ ${BUDGET.coldRatio}× floor`,
            ok: median(usable) <= BUDGET.usableMs && coldRatio <= BUDGET.coldRatio,
          }
        : {}),
    },
    {
      figure: tag('repeat visit to usable, never signed in'),
      app: spread(f.app.map((r) => r.repeatMs)),
      floor: spread(f.floor.map((r) => r.repeatMs)),
      ratio: times(repeatRatio),
      ...(throttled ? { budget: `≤ ${BUDGET.repeatRatio}× floor`, ok: repeatRatio <= BUDGET.repeatRatio } : {}),
    },
    {
      figure: tag('bytes before usable, all kinds'),
      app: kb(appTotal),
      floor: kb(floorTotal),
      ratio: times(ratio(appTotal, floorTotal)),
      ...(throttled ? { budget: `≤ ${kb(BUDGET.bytesBefore)}`, ok: appTotal <= BUDGET.bytesBefore } : {}),
      note: KINDS.map((k) => `${k} ${kb(medianKind(appBytes, k))}`).join(', '),
    },
  ];
  if (throttled)
    rows.push({
      figure: tag('JS before usable'),
      app: kb(medianKind(appBytes, 'JS')),
      floor: kb(medianKind(floorBytes, 'JS')),
      ratio: times(jsRatio),
      budget: `≤ ${BUDGET.jsRatio}× floor`,
      ok: jsRatio <= BUDGET.jsRatio,
      note: `floor: ${KINDS.map((k) => `${k} ${kb(medianKind(floorBytes, k))}`).join(', ')}`,
    });
  // Pressing at once has a budget in both profiles, 1000 ms throttled and 400 ms not, so an
  // unthrottled run can miss too.
  rows.push(
    {
      figure: tag('first sign-in → first home card, pressed at once'),
      app: spread(atOnce),
      ...(throttled
        ? { budget: `≤ ${BUDGET.signInAtOnceMs} ms`, ok: median(atOnce) <= BUDGET.signInAtOnceMs }
        : {
            budget: `≤ ${BUDGET.signInAtOnceUnthrottledMs} ms`,
            ok: median(atOnce) <= BUDGET.signInAtOnceUnthrottledMs,
          }),
      note: `JS arrived between usable and the press: ${f.atOnce.map((r) => kb(r.jsBeforePress)).join(', ')}`,
    },
    {
      figure: tag('first sign-in → first home card, after the idle prefetch'),
      app: spread(after),
      ...(throttled
        ? { budget: `≤ ${BUDGET.signInAfterPrefetchMs} ms`, ok: median(after) <= BUDGET.signInAfterPrefetchMs }
        : {}),
    },
  );
  // Empty without throttling; the check keeps the row out rather than taking a median of nothing.
  if (f.form.length)
    rows.push({
      figure: tag(`the form after "Já sou cliente" tapped ${FORM_TAP_AFTER_MS} ms after usable`),
      app: spread(f.form),
      budget: `≤ ${BUDGET.formAfterTapMs} ms`,
      ok: median(f.form) <= BUDGET.formAfterTapMs,
    });
  for (const step of f.steps.length ? STEPS : []) {
    const values = f.steps.map((s) => s[step]);
    // The conversation has its own limit of 350 ms; the two lists and the invoice view share 250.
    const limit = step === 'conversation' ? BUDGET.conversationMs : BUDGET.listOrViewMs;
    rows.push({
      figure: tag(`${step}, press → first screenful, after the idle prefetch`),
      app: spread(values),
      budget: `≤ ${limit} ms`,
      ok: median(values) <= limit,
    });
  }
  return rows;
}

/**
 * A bundle's size is measured once per platform, so there is no median or spread here.
 */
function nativeRows(n: NativeFigures): Row[] {
  return NATIVE_PLATFORMS.map((platform) => {
    const r = ratio(n.app[platform], n.floor[platform]);
    return {
      figure: `${platform} Hermes bundle`,
      app: mb(n.app[platform]),
      floor: mb(n.floor[platform]),
      ratio: times(r),
      budget: `≤ ${BUDGET.hermesRatio}× floor`,
      ok: r <= BUDGET.hermesRatio,
    };
  });
}

/**
 * Needs at least one memory run, since it reads memory[0]; main calls it only when there is one.
 */
function laterRows(memory: MemoryRun[], perPage: number[]): Row[] {
  // The growth is taken within each run and the median afterwards. Readings of 20, 21 and 21.3 MB
  // give 1 MB for the first stretch and 0.3 MB for the second, and only the second is held to the
  // budget.
  const warmGrowth = memory.map((m) => m.afterWarm - m.afterVisit);
  const growth = memory.map((m) => m.afterTicks - m.afterWarm);
  // The first run stands for all of them here; the others' load times are not shown.
  const earlier = memory[0].earlierMs;
  const first10 = median(perPage.slice(0, 10));
  // perPage starts at page 2, so the first ten entries are pages 2 to 11 and the last ten end at
  // PAGES: with 40 pages, 31 to 40. Below twenty presses the two groups would overlap and the
  // ratio would say less.
  const last10 = median(perPage.slice(-10));
  const mbSpread = (values: number[]) =>
    `${mb(median(values))} (${mb(Math.min(...values))}–${mb(Math.max(...values))})`;

  return [
    {
      figure: `JS heap after sections + conversation (median of ${MEMORY_RUNS})`,
      app: mbSpread(memory.map((m) => m.afterVisit)),
      note: `${median(memory.map((m) => m.messagesLoaded))} messages loaded`,
    },
    {
      figure: `heap growth over the first ${TICKS} poll ticks (median of ${MEMORY_RUNS})`,
      app: mbSpread(warmGrowth),
      note: "mostly the engine's compiled code for the polling, which the heap figure counts",
    },
    {
      figure: `heap growth over the next ${TICKS} poll ticks (median of ${MEMORY_RUNS})`,
      app: mbSpread(growth),
      budget: `< ${mb(BUDGET.heapGrowth)}`,
      ok: median(growth) < BUDGET.heapGrowth,
      note: `operation list requests during all ${2 * TICKS} ticks: ${memory.map((m) => m.ticksSeen).join(', ')}`,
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
}

/**
 * The system's averages over 1, 5 and 15 minutes, in that order.
 */
const loadNow = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' / ');

/**
 * Builds, starts the servers and the browser, measures one thing at a time so the measurements do
 * not compete for the machine, then prints the table and writes the report.
 */
async function main() {
  // Read before the build, which would raise the figure by itself.
  const loadAtStart = loadNow();
  const started = Date.now();
  log('building the app and the floor for the web, compressed as npm start serves them …');
  await buildAll();
  log(`built in ${elapsed(started)}`);

  // Declared outside the try, like the browser, so the finally block can reach whatever was
  // started when a later step throws.
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    // SERVER_BENCH goes to the app's server alone, as the floor's is used just for cold starts,
    // with no sign-in.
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

    log('phone bundles: the app and the floor exported for Android and iOS …');
    // Awaited before the first timing, so Metro's work is over when the browser runs begin.
    const native = await measureNative();
    const profiles: ProfileFigures[] = [];
    for (const profile of PROFILES)
      profiles.push(await runProfile(browser, `${appServer.url}/`, `${floorServer.url}/`, profile));

    // Both lists stay empty with no memory runs, and the rows and report sections built from them
    // are then left out.
    const memory: MemoryRun[] = [];
    let perPage: number[] = [];
    if (MEMORY_RUNS > 0) {
      log(
        `memory: ${MEMORY_RUNS} runs of every section, the ${BENCH.ticket.opCount}-operation conversation and ${TICKS} poll ticks`,
      );
      for (let i = 0; i < MEMORY_RUNS; i++) memory.push(await memoryRun(browser, `${appServer.url}/`));
      log(`list scaling: ${PAGES - 1} presses of "Carregar mais..."`);
      perPage = await listScaling(browser, `${appServer.url}/`);
    }

    // -------------------------------------------------------------------------------------------
    const rows: Row[] = [
      ...profiles.flatMap(profileRows),
      ...nativeRows(native),
      ...(memory.length ? laterRows(memory, perPage) : []),
    ];
    const load = `load average ${loadAtStart} at the start, ${loadNow()} at the end`;
    const table = plainTable(rows);
    console.log(`\n${table}\n\n${load}`);
    // Compared with false on purpose: a row without a budget has `ok` undefined, which `!r.ok`
    // would report as a miss.
    const misses = rows.filter((r) => r.ok === false).map((r) => r.figure);
    console.log(misses.length ? `MISSES BUDGET: ${misses.join('; ')}` : 'every figure within budget');
    if (TRIAL) console.log('a trial: fewer than 5 runs per timing or 3 memory runs; the benchmark takes the defaults');

    const slow = profiles[0];
    const appFiles = jsFiles(slow.app, appServer.url);
    const floorFiles = jsFiles(slow.floor, floorServer.url);
    const md = [
      '# Benchmark results',
      '',
      `Written by \`npm run bench\` on ${new Date().toISOString()} (${RUNS} runs per timing, ${MEMORY_RUNS} memory runs; took ${elapsed(started)}; ${load}). Times are medians with (min–max). The machine is shared: the throttled figures move with its load.`,
      '',
      markdownTable(rows),
      '',
      misses.length ? `**MISSES BUDGET:** ${misses.join('; ')}` : 'Every figure is within its budget.',
      '',
      '## How the figures are taken',
      '',
      '- Both builds are `expo export -p web` into `bench/out/` (the floor from `bench/floor/`), compressed by `scripts/compress.mjs` as `npm run build:web` does, and served by the stand-in server on 127.0.0.1 exactly as `npm start` serves them (Brotli, long caching of hashed files).',
      `- "throttled": Chromium's own CPU throttling at ${SLOW_PHONE.cpu}× and network emulation at ${SLOW_PHONE.downKbps / 1000} Mbps down, ${SLOW_PHONE.upKbps} kbps up, ${SLOW_PHONE.latencyMs} ms round trip; "unthrottled": this machine as it is. Phone-sized window (390×844, touch) and a fresh profile (empty cache and storage) for every run.`,
      `- Usable: the first frame from which the screen's buttons (${WELCOME_BUTTONS.map((b) => `"${b}"`).join(', ')}; the floor: "${FLOOR_TEXT}") are all on screen with their titles and neither busy nor disabled, and stay so for ${HOLD_MS} ms; timed in the page from navigation start.`,
      '- Bytes before usable: every response of the page and its workers asked for before the usable moment, as it came over the wire (compressed body plus headers), grouped by kind.',
      '- First sign-in: a fresh profile, the welcome usable, then "Já sou cliente", the form filled, and "Entrar agora" timed from the press to the first home card visible; "pressed at once" does so as soon as the welcome is usable, with the main area\'s own files (its chunk and the shared groups the account forms do not need) held back until the press, so the sign-in waits for all of them (the note gives how much JS had arrived by the press); "after the idle prefetch" waits for 2 s without a request first.',
      `- Memory: JSHeapUsedSize (CDP, after forced garbage collection) once every drawer section has been visited and the ${BENCH.ticket.opCount}-operation conversation opened and loaded to its start, again after ${TICKS} poll ticks of ${POLL_MS / 1000} s advanced with Playwright's page clock, and after ${TICKS} more; unthrottled. The budget holds the second stretch: in the first, the engine compiles the polling's code (heap snapshots show it as code objects, about 1 MB), which is not the app keeping data.`,
      `- List scaling: a subscriber with ${BENCH.invoices.count} open invoices; each press of "Carregar mais..." timed from the press to the new "N de ${BENCH.invoices.count}" line; unthrottled.`,
      '',
      '## JS files before usable (throttled)',
      '',
      `app: ${appFiles.join(', ')}`,
      '',
      `floor: ${floorFiles.join(', ')}`,
      '',
      "## What the app's first load adds over the floor",
      '',
      'Raw bytes by package, read from the source maps of the JS files above.',
      '',
      ...biggestBefore(packagesOf(appFiles, APP_OUT), packagesOf(floorFiles, FLOOR_OUT)),
      "## What the app's Android bundle adds over the floor's",
      '',
      'Raw bytes by package of the plain-JS Android export (the Hermes bytecode follows the same sizes).',
      '',
      ...biggestBefore(native.appPackages, native.floorPackages, 30),
      '## Raw samples',
      '',
      ...profiles.flatMap((p) => [
        `- ${p.name}, usable app: ${p.app.map((r) => r.usableMs.toFixed(0)).join(', ')}; floor: ${p.floor.map((r) => r.usableMs.toFixed(0)).join(', ')}`,
        `- ${p.name}, sign-in at once: ${p.atOnce.map((r) => r.ms.toFixed(0)).join(', ')}; after prefetch: ${p.afterPrefetch.map((r) => r.ms.toFixed(0)).join(', ')}`,
        `- ${p.name}, repeat visit app: ${p.app.map((r) => r.repeatMs.toFixed(0)).join(', ')}; floor: ${p.floor.map((r) => r.repeatMs.toFixed(0)).join(', ')}`,
        ...(p.form.length ? [`- ${p.name}, form after the tap: ${p.form.map((v) => v.toFixed(0)).join(', ')}`] : []),
        ...STEPS.filter(() => p.steps.length).map(
          (step) => `- ${p.name}, ${step}: ${p.steps.map((r) => r[step].toFixed(0)).join(', ')}`,
        ),
      ]),
      ...(memory.length
        ? [
            `- per page: ${perPage.map((v) => v.toFixed(0)).join(', ')}`,
            `- conversation load earlier: ${memory[0].earlierMs.join(', ')}`,
            `- heap per memory run (after sections, after ${TICKS} ticks, after ${2 * TICKS}): ${memory.map((m) => `${mb(m.afterVisit)} → ${mb(m.afterWarm)} → ${mb(m.afterTicks)}`).join('; ')}`,
          ]
        : []),
      '',
    ].join('\n');
    // Replaces the earlier results, also after a trial or a miss; the run counts in its opening
    // line tell a trial from a full run.
    writeFileSync(path.join(ROOT, 'bench', 'results.md'), md);
    log(`wrote bench/results.md in ${elapsed(started)}`);
    // Sets the code instead of calling process.exit, so the finally block still closes the browser
    // and the servers.
    if (misses.length || TRIAL) process.exitCode = 1;
  } finally {
    // Still undefined if a server failed to start or the launch threw. The browser goes first, so
    // no page is left talking to a stopped server.
    await browser?.close();
    await Promise.all(servers.map(stopServer));
  }
}

// Imported by a quick look at one measure (its functions), it runs nothing itself.
if (require.main === module)
  main().catch((error) => {
    // Printed whole, stack included; the exit code is set and the process then ends by itself once
    // nothing keeps it open.
    console.error(error);
    process.exitCode = 1;
  });
