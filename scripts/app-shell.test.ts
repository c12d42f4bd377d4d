/*
 * Checks two things about the generated worker: which addresses it leaves to the server, and which
 * files of a build it lists. For the first, the server's prefixes are read out of its source as
 * text and run through the path pattern, along with a set of screen addresses. For the second,
 * each test fills a temporary directory with tiny files, generates a real worker there and
 * searches the text of its sw.js.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { SERVER_PATHS, writeAppShellWorker } from './app-shell.mjs';

// The server's list, read from its source: its route modules do not load outside the server's own tests.
const routesSource = readFileSync(path.join(__dirname, '../server/routes/index.ts'), 'utf8');
/**
 * Takes the text between the array's brackets, then the single-quoted strings in it. A renamed
 * constant, or entries in double quotes, would give an empty list here, not an error.
 */
const API_PREFIXES = [...(routesSource.match(/API_PREFIXES = \[([^\]]*)\]/)?.[1] ?? '').matchAll(/'([^']+)'/g)].map(
  (m) => m[1],
);

// Two known prefixes prove the pattern above still finds the array in the server's source.
test('the server list was read', () =>
  expect(API_PREFIXES).toEqual(expect.arrayContaining(['/login', '/client/print_svc/'])));

describe('which navigations the worker answers', () => {
  // '/login' has no closing slash, so its second case is '/loginpage/1', which the pattern matches
  // too.
  test.each(API_PREFIXES.flatMap((prefix) => [prefix, `${prefix}page/1`]))('the server answers %s itself', (p) =>
    expect(SERVER_PATHS.test(p)).toBe(true),
  );
  // Near misses count most here: '/support_annex' and '/publication' begin like server prefixes
  // but lack the rest of the segment.
  test.each([
    '/',
    '/os',
    '/os/8001',
    '/client',
    '/client/5',
    '/invoice',
    '/invoice/8001',
    '/support/8004',
    '/support_annex',
    '/publication',
  ])('%s is a screen of the app', (p) => expect(SERVER_PATHS.test(p)).toBe(false));
});

test('the worker lists the build: hashed files by name, the page by its content, no compressed copies', async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'app-shell-'));
  const js = path.join(dist, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  const files: Record<string, string> = {
    'index.html': '<html></html>',
    'index.html.br': 'x',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'var a;',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz': 'x',
    'metadata.json': '{}',
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dist, name), body);

  // 13 bytes of page plus 6 of script make 19; the .br and .gz copies and the JSON are not
  // counted.
  expect(await writeAppShellWorker(dist)).toEqual({ count: 2, size: 19 });
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // A null revision means the hash in the name already tells versions apart; the page, whose name
  // stays the same, needs one from its content.
  expect(worker).toContain('{url:"_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js",revision:null}');
  expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]{32}"\}/);
  expect(worker).not.toMatch(/\.(br|gz|json)"/);
  expect(existsSync(path.join(dist, 'sw.js.br'))).toBe(true);
}, 30_000);

test('a face with a WOFF2 copy is kept once; a face only in TrueType is kept', async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'app-shell-'));
  const hash = '0123456789abcdef0123456789abcdef';
  const files = [
    `assets/node_modules/icons/Fonts/Ionicons.${hash}.ttf`,
    `assets/assets/fonts/web/Ionicons.${hash}.woff2`,
    `assets/node_modules/icons/Fonts/Feather.${hash}.ttf`,
    `assets/assets/fonts/web/Ubuntu-Bold.latin.${hash}.woff2`,
  ];
  for (const name of files) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), 'x');
  }
  await writeAppShellWorker(dist);
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  expect(worker).not.toContain('Ionicons.0123456789abcdef0123456789abcdef.ttf');
  // The first entry must stay the dropped twin, since the rest are expected in the list.
  for (const kept of files.slice(1)) expect(worker).toContain(kept);
}, 30_000);

test("navigation's search-bar pictures stay out, at every scale; the back arrow is kept", async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'app-shell-'));
  const dir = 'assets/node_modules/@react-navigation/elements/lib/module/assets';
  const hash = '0123456789abcdef0123456789abcdef';
  const names = ['clear-icon', 'close-icon'].flatMap((n) =>
    ['', '@2x', '@3x', '@4x'].map((s) => `${n}.${hash}${s}.png`),
  );
  mkdirSync(path.join(dist, dir), { recursive: true });
  for (const name of [...names, `search-icon.${hash}.png`, `back-icon.${hash}.png`])
    writeFileSync(path.join(dist, dir, name), 'x');
  await writeAppShellWorker(dist);
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  expect(worker).not.toMatch(/(clear|close|search)-icon/);
  // Same folder as the left-out pictures, so the exclusion goes by name and not by directory.
  expect(worker).toContain(`${dir}/back-icon.${hash}.png`);
}, 30_000);
