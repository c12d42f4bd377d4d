// What a web export needs before it is served: the database engine asked for from the page's
// head, so it downloads beside the app's script instead of after it has run; then the
// compressed copies (scripts/compress.mjs).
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

export async function finishWebBuild(dir) {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('rel="preload" href="/_expo/static/js/web/worker-')) {
    const links = await engineLinks(dir);
    await writeFile(page, html.replace('</head>', `${links.join('')}</head>`));
  }
  return compressDir(dir);
}
