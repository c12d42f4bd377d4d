// The service worker that lets the web app open with the server down: it keeps the build's own
// files (page, scripts, fonts, the SQLite worker and WebAssembly, pictures) and nothing the server
// answers. Generated from the export's file list, so a new build is a new worker.
import { readdir, readFile, writeFile } from 'fs/promises';
import path from 'path';
import { brotliCompressSync, gzipSync } from 'zlib';
import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

// The server's own addresses (its API and the pages it renders, opened in frames or tabs) always
// come from it; every other navigation is one of the app's screens ("/client" and "/client/5" are,
// "/client/print_svc/…" is the server's).
export const SERVER_PATHS =
  /^\/(?:login|(?:session|site_ctl|mobile_ctl|public|invoice_ctl|support_ctl|vantrelctl|aaa_ctl|client\/print_svc|geocode)\/)/;

// The export names every file after its content, except the page and the favicon.
const HASHED = /[.-][0-9a-f]{32}(?:@\d+x)?\.\w+$/;

// A page that has not come in this long comes from the worker: a hanging server must not hold the app.
const PAGE_TIMEOUT_S = 5;

// Which navigations the worker answers (an app screen's address), network first. The worker runs
// this test on its own, so it is written out with the pattern inside it.
const navigationMatcher = new Function(
  '{ request, url }',
  `return request.mode === 'navigate' && !${SERVER_PATHS}.test(url.pathname);`,
);

/**
 * Fonts the build holds twice: a face whose WOFF2 copy is there is drawn from that copy, so its
 * TrueType file (still in the export, named by the icon set's own module) is never fetched.
 */
export async function twinFonts(dist) {
  const names = (await readdir(dist, { recursive: true })).map((f) => f.split(path.sep).join('/'));
  const face = (file) =>
    path
      .basename(file)
      .replace(/\.[0-9a-f]{32}\.\w+$/, '')
      .replace(/\.latin$/, '');
  const woff2 = new Set(names.filter((f) => f.endsWith('.woff2')).map(face));
  return names.filter((f) => f.endsWith('.ttf') && woff2.has(face(f)));
}

// Pictures that navigation ships for its header's search bar (with their @2x–@4x copies), which no
// screen of the app draws. Were one to, it would fetch them when shown.
export const UNDRAWN = ['**/@react-navigation/elements/**/{clear,close,search}-icon.*'];

/** Writes `dist/sw.js` (with its .br and .gz) listing every file of the build; returns what it keeps. */
export async function writeAppShellWorker(dist) {
  const swDest = path.join(dist, WORKER_FILE);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,wasm,woff2,ttf,png,webp,jpg,svg,ico}'],
    globIgnores: [WORKER_FILE, '**/*.br', '**/*.gz', ...UNDRAWN, ...(await twinFonts(dist))],
    // The largest script is about 1.1 MB; a file over the limit would be left out, and the app
    // would not open offline.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    // The page is never answered from the list directly: it is asked for first (below).
    directoryIndex: null,
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'app-shell',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: navigationMatcher,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'app-shell-page',
          networkTimeoutSeconds: PAGE_TIMEOUT_S,
          // Without an answer in time the listed page stands in, for every screen's address; the
          // page is never stored apart, so it always matches the listed scripts.
          plugins: [
            {
              // A server in trouble (or a proxy before it) answering 5xx is no page: the listed one
              // opens the app, which reads what it kept.
              fetchDidSucceed: async ({ response }) => {
                if (response.status >= 500) throw new Error(`page answered ${response.status}`);
                return response;
              },
              cacheWillUpdate: async () => null,
              cachedResponseWillBeUsed: async ({ cachedResponse }) =>
                cachedResponse ?? (await caches.match('/index.html', { ignoreSearch: true })),
            },
          ],
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`app shell: ${warnings.join('; ')}`);
  const body = await readFile(swDest);
  await writeFile(`${swDest}.br`, brotliCompressSync(body));
  await writeFile(`${swDest}.gz`, gzipSync(body, { level: 9 }));
  return { count, size };
}
