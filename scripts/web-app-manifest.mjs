// Makes the web build installable: the web app manifest, its icons drawn from the store icons, and the
// page's theme colours and touch icon. The names and colours come from the brand's configuration,
// bundled for Node here so that they are the ones the app itself draws with.
import { build } from 'esbuild';
import { mkdir, readFile, rm, writeFile } from 'fs/promises';
import path from 'path';
import { fileURLToPath, pathToFileURL } from 'url';
import { tmpdir } from 'os';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
// Under assets/ like the export's own pictures, so the app shell worker keeps them for opening offline.
export const ICON_DIR = 'assets/web-app';

/** The brand's names and colours, read from config/webApp.ts without React Native. */
export async function readWebApp() {
  const out = path.join(tmpdir(), `web-app-${process.pid}.mjs`);
  await build({
    entryPoints: [path.join(root, 'config/webApp.ts')],
    outfile: out,
    bundle: true,
    platform: 'node',
    format: 'esm',
    logLevel: 'error',
    tsconfig: path.join(root, 'tsconfig.json'),
    // The palette only takes the navigation library's theme records; pictures are not needed here.
    alias: { '@react-navigation/native': path.join(root, 'scripts/web-app-navigation-stub.mjs') },
    loader: { '.png': 'empty', '.webp': 'empty', '.jpg': 'empty' },
  });
  try {
    const { webApp } = await import(pathToFileURL(out).href);
    return { ...webApp, themeColorDark: webApp.themeColorDark };
  } finally {
    await rm(out, { force: true });
  }
}

export function manifestFor(webApp) {
  const icon = (name, size, purpose) => ({
    src: `/${ICON_DIR}/${name}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: webApp.name,
    short_name: webApp.shortName,
    description: webApp.description,
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: webApp.startUrl,
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: webApp.themeColor,
    background_color: webApp.backgroundColor,
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('maskable-512.png', 512, 'maskable'),
    ],
  };
}

export function headTags(webApp) {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${webApp.themeColor}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${webApp.themeColorDark}">`,
    `<link rel="apple-touch-icon" href="/${ICON_DIR}/apple-touch-icon.png">`,
    `<meta name="apple-mobile-web-app-title" content="${webApp.shortName}">`,
  ].join('');
}

/** Writes the manifest and icons into `dist` and links them from its page (once). */
export async function writeWebAppManifest(dist) {
  const webApp = await readWebApp();
  const icons = path.join(dist, ICON_DIR);
  await mkdir(icons, { recursive: true });
  const store = path.join(root, 'assets/images/icon.png');
  // The store icon is a full square with the mark inside; maskable icons are cut to a circle or a
  // squircle, so theirs is the adaptive foreground (inside the middle half) on the brand's ground.
  const foreground = path.join(root, 'assets/images/adaptive-icon.png');
  await Promise.all([
    sharp(store).resize(192).png().toFile(path.join(icons, 'icon-192.png')),
    sharp(store).resize(512).png().toFile(path.join(icons, 'icon-512.png')),
    sharp(store).resize(180).png().toFile(path.join(icons, 'apple-touch-icon.png')),
    sharp(foreground)
      .resize(512)
      .flatten({ background: webApp.backgroundColor })
      .png()
      .toFile(path.join(icons, 'maskable-512.png')),
  ]);
  await writeFile(path.join(dist, MANIFEST_FILE), `${JSON.stringify(manifestFor(webApp), null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes(`rel="manifest"`)) await writeFile(page, html.replace('</head>', `${headTags(webApp)}</head>`));
  return webApp;
}
