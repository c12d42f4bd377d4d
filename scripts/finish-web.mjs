// What a web export needs before it is served: the shared chunk loaded only with the lazy
// chunks that use it, the first screen's fonts and pictures asked for from the page's head, so
// they download beside the app's script instead of after it has run, the first scripts marked
// for compiling while they download, and the compressed copies
// (scripts/compress.mjs).
import { createHash } from 'crypto';
import { readdir, readFile, rm, writeFile } from 'fs/promises';
import path from 'path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { compressDir } from './compress.mjs';

async function find(dir, test) {
  const out = [];
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...(await find(p, test)));
    else if (test(e.name)) out.push(p);
  }
  return out;
}

/**
 * What the welcome screen draws in its first frame, by source path: the faces of `WELCOME_FACES`
 * in app/fonts.web.ts and the branding's logo and background (config/branding.ts).
 */
export const FIRST_SCREEN = [
  'assets/fonts/web/Ubuntu-Light.latin.woff2',
  'assets/fonts/web/Ubuntu-Bold.latin.woff2',
  'branding/ostrel/assets/images/logo-250.png',
  'assets/images/wp-15.webp',
];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const PRELOAD_AS = { '.woff2': 'font', '.png': 'image', '.webp': 'image' };

/**
 * `<link rel="preload">` lines for the files of `sources`, found in the export by folder and name
 * (it adds a hash), so they download beside the script instead of once it has run.
 */
export async function firstScreenLinks(dir, sources) {
  const files = (await find(path.join(dir, 'assets'), () => true)).map(
    (f) => '/' + path.relative(dir, f).split(path.sep).join('/'),
  );
  const links = [];
  for (const source of sources) {
    const ext = path.extname(source);
    // The export keeps the last folders of the source path; the floor's sit under `__assets`.
    const tail = source.slice(0, -ext.length).split('/').slice(-3).join('/');
    const url = files.find((f) => new RegExp(`/${escape(tail)}\\.[0-9a-f]{32}${escape(ext)}$`).test(f));
    if (!url) {
      console.warn(`finish-web: no file in the export for ${source}, so it is not preloaded`);
      continue;
    }
    // Fonts are fetched in CORS mode: the preload must be one too to be reused.
    const as = PRELOAD_AS[ext];
    links.push(`<link rel="preload" href="${url}" as="${as}"${as === 'font' ? ` type="font/woff2" crossorigin` : ''}>`);
  }
  return links;
}

/**
 * The account store's engine (expo-sqlite's worker script and its WebAssembly), named in a meta
 * tag: the first screen does not wait for it, and platform/sqlite asks for both at once when the
 * store opens, instead of one after the other as the worker would.
 */
export async function engineMeta(dir) {
  const url = (file) => '/' + path.relative(dir, file).split(path.sep).join('/');
  const workers = await find(path.join(dir, '_expo'), (n) => /^worker-[0-9a-f]+\.js$/.test(n));
  const wasm = await find(path.join(dir, 'assets'), (n) => /^wa-sqlite\.[0-9a-f]+\.wasm$/.test(n));
  if (!workers.length || !wasm.length) return '';
  return `<meta name="store-engine" content='${JSON.stringify({ worker: url(workers[0]), wasm: url(wasm[0]) })}'>`;
}

// A module definition of the export: `__d(function(…){…},ID,DEPS);` with DEPS an array of module
// ids, or a record of them with the lazy chunks' `paths`.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}\n]|\{[^{}\n]*\})*\})\);?(?=\n|$)/g;

/**
 * The module definitions of a chunk, each with its text and the first line it takes in the chunk
 * (each definition takes whole lines); null when the chunk cannot be read so.
 */
export function readModules(code) {
  const modules = [];
  let from = 0;
  for (const match of code.matchAll(DEFINITION)) {
    const [, id, deps] = match;
    const parsed = JSON.parse(deps);
    const wanted = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    const to = match.index + match[0].length;
    const start = from + (code.slice(from, to).length - code.slice(from, to).trimStart().length);
    const line = code.slice(0, start).split('\n').length - 1;
    modules.push({ id: Number(id), wanted, text: code.slice(from, to).trim(), line });
    from = to;
  }
  const definitions = code.split('__d(function').length - 1;
  return definitions === modules.length ? modules : null;
}

/** Ids defined in a chunk and the ids its modules ask for; null when the chunk cannot be read so. */
export function readChunk(code) {
  const modules = readModules(code);
  if (!modules) return null;
  return { defined: new Set(modules.map((m) => m.id)), wanted: new Set(modules.flatMap((m) => m.wanted)) };
}

/**
 * The export moves every module that two lazy chunks share into one `__common` chunk and makes
 * the page load it at start. Instead, its modules are regrouped by the lazy chunks that need them
 * (directly or through one another), one file per group, and the page names in a meta tag which
 * groups each lazy chunk needs; app/chunkLoader.web.ts fetches them beside it. Returns the new
 * page, or the page as it was when the split is not what this expects.
 */
export async function lazyCommon(dir, html) {
  const tag = html.match(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return html;
  const scripts = path.join(dir, '_expo/static/js/web');
  const text = (name) => readFile(path.join(scripts, name), 'utf8');
  const commonFile = path.basename(tag[1]);
  const common = readModules(await text(commonFile));
  const entry = html.match(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer>/);
  const entryChunk = entry && readChunk(await text(entry[1]));
  const byId = new Map((common ?? []).map((m) => [m.id, m]));
  const uses = (chunk) => [...chunk.wanted].some((id) => byId.has(id));
  if (!common || !entryChunk || uses(entryChunk)) {
    console.warn('finish-web: the shared chunk stays in the first load (the entry needs it, or it is unreadable)');
    return html;
  }
  const lazy = (await readdir(scripts)).filter(
    (n) => n.endsWith('.js') && n !== entry[1] && !/^(__common|__expo-metro-runtime|worker)-/.test(n),
  );
  // Which lazy chunks need each shared module.
  const users = new Map(common.map((m) => [m.id, new Set()]));
  for (const name of lazy) {
    const chunk = readChunk(await text(name));
    if (!chunk) {
      console.warn(`finish-web: ${name} is unreadable, so the shared chunk stays in the first load`);
      return html;
    }
    const url = `/_expo/static/js/web/${name}`;
    const stack = [...chunk.wanted].filter((id) => byId.has(id));
    while (stack.length) {
      const id = stack.pop();
      if (users.get(id).has(url)) continue;
      users.get(id).add(url);
      stack.push(...byId.get(id).wanted.filter((dep) => byId.has(dep)));
    }
  }
  const groups = new Map();
  for (const m of common) {
    const key = [...users.get(m.id)].sort().join(' ');
    if (!key) continue;
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  // A build with source maps keeps one for each group, cut from the shared chunk's.
  const map = await text(`${commonFile}.map`)
    .then((m) => JSON.parse(m))
    .catch(() => null);
  const mapLines = map && decode(map.mappings);
  const needs = {};
  for (const [key, modules] of groups) {
    const code = `${modules.map((m) => m.text).join('\n')}\n`;
    const name = `__common-${createHash('md5').update(code).digest('hex')}.js`;
    if (mapLines) {
      const lines = modules.flatMap((m) => mapLines.slice(m.line, m.line + m.text.split('\n').length));
      await writeFile(path.join(scripts, `${name}.map`), JSON.stringify({ ...map, mappings: encode(lines) }));
    }
    await writeFile(path.join(scripts, name), code);
    for (const url of key.split(' ')) (needs[url] ??= []).push(`/_expo/static/js/web/${name}`);
  }
  for (const leftover of [commonFile, `${commonFile}.map`]) await rm(path.join(scripts, leftover), { force: true });
  const meta = `<meta name="lazy-common" content='${JSON.stringify(needs)}'>`;
  return html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
}

// Chromium compiles every function of a script that starts with this line on another thread while
// it downloads, instead of one by one on the main thread as each is first called. The first screen
// calls most of the page's own scripts, so they carry it; the lazy chunks do not.
const EAGER = '//# allFunctionsCalledOnLoad\n';

/** Marks the scripts the page loads at start for eager compilation, keeping their source maps true. */
export async function eagerCompile(dir, html) {
  const names = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  for (const name of names) {
    const file = path.join(dir, name);
    const code = await readFile(file, 'utf8');
    if (code.startsWith(EAGER)) continue;
    await writeFile(file, EAGER + code);
    // One line more at the top: every mapped line moves down one.
    const map = await readFile(`${file}.map`, 'utf8').catch(() => null);
    if (map === null) continue;
    const parsed = JSON.parse(map);
    parsed.mappings = `;${parsed.mappings}`;
    await writeFile(`${file}.map`, JSON.stringify(parsed));
  }
}

/**
 * The export puts every stylesheet in the page's head, where each holds up the first frame; the
 * app's come with lazy parts only (the map's), so the page names them for platform/lazyStyles.web.ts.
 */
export function lazyStyles(html) {
  const hrefs = [];
  const out = html.replace(
    /<link rel="(?:stylesheet|preload)" href="(\/_expo\/static\/css\/[^"]+\.css)"(?: as="style")?>\n?/g,
    (_tag, href) => {
      if (!hrefs.includes(href)) hrefs.push(href);
      return '';
    },
  );
  if (!hrefs.length) return html;
  return out.replace('</head>', `<meta name="lazy-styles" content='${JSON.stringify(hrefs)}'></head>`);
}

export async function finishWebBuild(dir, firstScreen = FIRST_SCREEN) {
  const page = path.join(dir, 'index.html');
  let html = await readFile(page, 'utf8');
  if (!html.includes('<link rel="preload" href="/assets/')) {
    const links = await firstScreenLinks(dir, firstScreen);
    html = html.replace('</head>', `${links.join('')}${await engineMeta(dir)}</head>`);
  }
  html = await lazyCommon(dir, html);
  html = lazyStyles(html);
  await eagerCompile(dir, html);
  await writeFile(page, html);
  return compressDir(dir);
}
