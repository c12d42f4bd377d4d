// What a web export needs before it is served: the shared chunk loaded only with the lazy
// chunks that use it, the database engine asked for from the page's head, so it downloads
// beside the app's script instead of after it has run, and the compressed copies
// (scripts/compress.mjs).
import { readdir, readFile, writeFile } from 'fs/promises';
import path from 'path';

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

/** `<link rel="preload">` lines for the SQLite worker script and its WebAssembly, as the worker fetches them. */
export async function engineLinks(dir) {
  const url = (file) => '/' + path.relative(dir, file).split(path.sep).join('/');
  const workers = await find(path.join(dir, '_expo'), (n) => /^worker-[0-9a-f]+\.js$/.test(n));
  const wasm = await find(path.join(dir, 'assets'), (n) => /^wa-sqlite\.[0-9a-f]+\.wasm$/.test(n));
  return [
    ...workers.map((f) => `<link rel="preload" href="${url(f)}" as="script">`),
    // The worker's fetch is a CORS-mode request: the preload must be one too to be reused.
    ...wasm.map((f) => `<link rel="preload" href="${url(f)}" as="fetch" type="application/wasm" crossorigin>`),
  ];
}

// A module definition of the export: `__d(function(…){…},ID,DEPS);` with DEPS an array of module
// ids, or a record of them with the lazy chunks' `paths`.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}\n]|\{[^{}\n]*\})*\})\);?(?=\n|$)/g;

/** Ids defined in a chunk and the ids its modules ask for; null when the chunk cannot be read so. */
export function readChunk(code) {
  const defined = new Set();
  const wanted = new Set();
  for (const [, id, deps] of code.matchAll(DEFINITION)) {
    defined.add(Number(id));
    const parsed = JSON.parse(deps);
    const ids = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    for (const dep of ids) wanted.add(dep);
  }
  const definitions = code.split('__d(function').length - 1;
  return definitions === defined.size ? { defined, wanted } : null;
}

/**
 * The export moves every module that two lazy chunks share into a `__common` chunk and makes the
 * page load it at start. Instead, the page names it in a meta tag with the lazy chunks that use it,
 * and app/chunkLoader.web.ts fetches it beside the first of them. Returns the new page, or the page
 * as it was when the split is not what this expects.
 */
export async function lazyCommon(dir, html) {
  const tag = html.match(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return html;
  const scripts = path.join(dir, '_expo/static/js/web');
  const read = async (name) => readChunk(await readFile(path.join(scripts, name), 'utf8'));
  const common = await read(path.basename(tag[1]));
  const entry = html.match(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer>/);
  const entryChunk = entry && (await read(entry[1]));
  const uses = (chunk) => [...chunk.wanted].some((id) => common.defined.has(id));
  if (!common || !entryChunk || uses(entryChunk)) {
    console.warn('finish-web: the shared chunk stays in the first load (the entry needs it, or it is unreadable)');
    return html;
  }
  const lazy = (await readdir(scripts)).filter(
    (n) => n.endsWith('.js') && n !== entry[1] && !/^(__common|__expo-metro-runtime|worker)-/.test(n),
  );
  const needing = [];
  for (const name of lazy) {
    const chunk = await read(name);
    if (!chunk) {
      console.warn(`finish-web: ${name} is unreadable, so the shared chunk stays in the first load`);
      return html;
    }
    if (uses(chunk)) needing.push(`/_expo/static/js/web/${name}`);
  }
  const meta = `<meta name="lazy-common" content='${JSON.stringify({ src: tag[1], for: needing })}'>`;
  return html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
}

export async function finishWebBuild(dir) {
  const page = path.join(dir, 'index.html');
  let html = await readFile(page, 'utf8');
  if (!html.includes('rel="preload" href="/_expo/static/js/web/worker-')) {
    const links = await engineLinks(dir);
    html = html.replace('</head>', `${links.join('')}</head>`);
  }
  html = await lazyCommon(dir, html);
  await writeFile(page, html);
  return compressDir(dir);
}
