/*
 * Checks the export's post-processing steps one at a time against small made-up exports in
 * temporary folders. exportDir writes chunks in the bundler's definition format and returns them
 * with a page that loads some of them; each step then rewrites files, the page text or both, and
 * the tests read the result back. Source maps are decoded and compared by position, because a
 * shift of one line would not show in the code itself.
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { eagerCompile, firstScreenLinks, lazyCommon, lazyStyles, readChunk } from './finish-web.mjs';

const WEB = '/_expo/static/js/web';
/**
 * Ends each definition with the `},ID,DEPS);` form that readModules looks for, on one line, so
 * definitions joined by newlines each take whole lines.
 */
const def = (id: number, deps: unknown) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${JSON.stringify(deps)});`;

/** An export with an entry (1, 2), a shared chunk (10, 11) and three lazy chunks. */
function exportDir(entryDeps: number[] = [2]) {
  const dir = mkdtempSync(path.join(tmpdir(), 'finish-web-'));
  const scripts = path.join(dir, WEB);
  mkdirSync(scripts, { recursive: true });
  // Module 2 names deferred-cc.js only under `paths`, which is not a dependency, so the entry
  // wants nothing shared. Module 11 wants 1, which lies outside the shared chunk and is skipped
  // when users are traced. index-ff.js counts as lazy despite its prefix, since just the entry's
  // exact file name is excluded.
  const files: Record<string, string> = {
    'index-aa.js': [def(1, entryDeps), def(2, { '0': 1, paths: { '20': `${WEB}/deferred-cc.js` } })].join('\n'),
    '__common-bb.js': [def(10, [11]), def(11, [1])].join('\n'),
    '__expo-metro-runtime-dd.js': 'var __d;',
    'deferred-cc.js': def(20, { '0': 10, '1': 1 }),
    'forms-ee.js': [def(30, [31]), def(31, [11])].join('\n'),
    'index-ff.js': def(40, [1]),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(scripts, name), `${code}\n`);
  // lazyCommon matches these tags literally, down to the ` defer` after src, so the markup must
  // keep this form.
  const html =
    `<html><head></head><body><script src="${WEB}/__expo-metro-runtime-dd.js" defer></script>` +
    `<script src="${WEB}/__common-bb.js" defer></script><script src="${WEB}/index-aa.js" defer></script></body></html>`;
  return { dir, html };
}

test('module ids and what they ask for are read from both kinds of dependency list', () => {
  const chunk = readChunk(`${def(5, [1, 2])}\n${def(6, { '0': 3, paths: { '7': '/x-1.js' } })}\n`)!;
  expect([...chunk.defined]).toEqual([5, 6]);
  // The 3 comes from the record's numbered key; its `paths` entry adds neither 7 nor the address.
  expect([...chunk.wanted]).toEqual([1, 2, 3]);
  // A definition the pattern does not see makes the chunk unreadable, not silently partial.
  expect(readChunk(`${def(5, [1])}\n__d(function(){},"odd");\n`)).toBeNull();
});

test('the shared chunk leaves the page, regrouped by the lazy chunks that need each of its modules', async () => {
  const { dir, html } = exportDir();
  // Its map: module 10 from a.ts, module 11 from b.ts.
  const commonMap = { version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: 'AAAA;ACAA' };
  writeFileSync(path.join(dir, WEB, '__common-bb.js.map'), JSON.stringify(commonMap));
  const page = await lazyCommon(dir, html);
  expect(page).not.toContain('__common-bb.js');
  expect(page).toContain(`${WEB}/__expo-metro-runtime-dd.js" defer`);
  const needs: Record<string, string[]> = JSON.parse(page.match(/<meta name="lazy-common" content='([^']*)'>/)![1]);
  // deferred asks for 10, which asks for 11; the forms ask for 11 alone; index-ff for neither.
  expect(Object.keys(needs).sort()).toEqual([`${WEB}/deferred-cc.js`, `${WEB}/forms-ee.js`]);
  // Module 10 has the user set {deferred} and module 11 has {deferred, forms}. Two different sets
  // make two groups, and the forms need just the second.
  const [formsGroup] = needs[`${WEB}/forms-ee.js`];
  expect(needs[`${WEB}/deferred-cc.js`]).toHaveLength(2);
  expect(needs[`${WEB}/deferred-cc.js`]).toContain(formsGroup);
  const defined = (url: string) => [...readChunk(readFileSync(path.join(dir, url), 'utf8'))!.defined];
  expect(defined(formsGroup)).toEqual([11]);
  const groupMap = JSON.parse(readFileSync(path.join(dir, `${formsGroup}.map`), 'utf8'));
  expect(decode(groupMap.mappings)).toEqual([[[0, 1, 0, 0]]]);
  // Together the groups hold each shared module once: none is lost or copied into both.
  expect(needs[`${WEB}/deferred-cc.js`].flatMap(defined).sort()).toEqual([10, 11]);
  expect(existsSync(path.join(dir, WEB, '__common-bb.js'))).toBe(false);
});

test('an entry that needs the shared chunk keeps it in the page', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Module 1 now asks for 10, which lives in the shared chunk, so the function returns before it
  // writes or removes a file.
  const { dir, html } = exportDir([2, 10]);
  await expect(lazyCommon(dir, html)).resolves.toBe(html);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('stays in the first load'));
  warn.mockRestore();
});

test("the first screen's files are preloaded by their hashed names, fonts in CORS mode; a missing one is said", async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'finish-web-'));
  const hash = 'a'.repeat(32);
  const put = (file: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  };
  // The app's own asset, and one from outside the project root as the floor has them.
  put(`assets/assets/images/wp-15.${hash}.webp`);
  // Just the last three parts of the source path are compared, here `fonts/web/Ubuntu-Bold.latin`,
  // so the `__assets` folder does not prevent a match.
  put(`assets/__assets/fonts/web/Ubuntu-Bold.latin.${hash}.woff2`);
  // A near miss: the pattern wants a dot and the hash straight after `wp-15`, so `wp-150` must not
  // be picked.
  put(`assets/assets/images/wp-150.${hash}.webp`);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const links = await firstScreenLinks(dir, [
    'assets/images/wp-15.webp',
    'assets/fonts/web/Ubuntu-Bold.latin.woff2',
    'assets/images/logo-250.png',
  ]);
  expect(links).toEqual([
    `<link rel="preload" href="/assets/assets/images/wp-15.${hash}.webp" as="image">`,
    `<link rel="preload" href="/assets/__assets/fonts/web/Ubuntu-Bold.latin.${hash}.woff2" as="font" type="font/woff2" crossorigin>`,
  ]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('assets/images/logo-250.png'));
  warn.mockRestore();
});

test("the page's own scripts are marked for eager compiling once, their maps kept true; lazy chunks are not", async () => {
  const { dir, html } = exportDir();
  const file = (name: string) => path.join(dir, WEB, name);
  const original = readFileSync(file('index-aa.js'), 'utf8');
  writeFileSync(`${file('index-aa.js')}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  await eagerCompile(dir, html);
  // The second run finds the marker and skips the file before reaching its map; another `;` there
  // would push each mapping one line too far.
  await eagerCompile(dir, html);
  const lines = readFileSync(file('index-aa.js'), 'utf8').split('\n');
  expect(lines[0]).toBe('//# allFunctionsCalledOnLoad');
  expect(lines.slice(1).join('\n')).toBe(original);
  // The first code line, now the second, still maps to the source's first line.
  const mapped = decode(JSON.parse(readFileSync(`${file('index-aa.js')}.map`, 'utf8')).mappings);
  expect(mapped[0]).toEqual([]);
  expect(mapped[1]).toEqual([[0, 0, 0, 0]]);
  // This script has no map beside it, and it must be marked all the same.
  expect(readFileSync(file('__expo-metro-runtime-dd.js'), 'utf8')).toMatch(/^\/\/# allFunctionsCalledOnLoad\nvar __d;/);
  expect(readFileSync(file('deferred-cc.js'), 'utf8')).not.toContain('allFunctionsCalledOnLoad');
});

test("stylesheets leave the page's head, named for the part that draws with them", () => {
  const css = '/_expo/static/css/leaflet-0123456789abcdef0123456789abcdef.css';
  // The same stylesheet appears as a preload and as a stylesheet; both tags go, but its address is
  // listed once.
  const html = `<head><title>x</title><link rel="preload" href="${css}" as="style">\n<link rel="stylesheet" href="${css}"><link rel="icon" href="/favicon.ico"/></head>`;
  const out = lazyStyles(html);
  expect(out).not.toMatch(/rel="(stylesheet|preload)"/);
  expect(out).toContain('<link rel="icon" href="/favicon.ico"/>');
  expect(out).toContain(`<meta name="lazy-styles" content='${JSON.stringify([css])}'></head>`);
  expect(lazyStyles('<head></head>')).toBe('<head></head>');
});
