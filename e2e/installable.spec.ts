import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { findChromium } from '../scripts/chromium';
import { drawerItem, expectHome, openDrawer, signIn } from './support/app';
import { expect, openApp } from './support/fixtures';
import { appKeptOffline, test as switchable } from './support/offline';
import { seen, tap } from './support/reach';

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

/**
 * A browser with a profile on disk: an incognito one (Playwright's usual context) is never offered an
 * install. Its CDP session reaches the browser's own install and launch of web apps.
 */
const test = switchable.extend<{ profile: BrowserContext; page: Page; cdp: CDPSession }>({
  profile: async ({ server }, use) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'installable-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      baseURL: server.url,
      serviceWorkers: 'allow',
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    await use(context);
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  },
  page: async ({ profile }, use) => {
    await use(profile.pages()[0] ?? (await profile.newPage()));
  },
  cdp: async ({ profile, page }, use) => {
    const cdp = await profile.newCDPSession(page);
    await use(cdp);
    await cdp.detach().catch(() => undefined);
  },
});

/** What the browser itself says keeps the page from being installed, once it has read the manifest. */
async function installabilityErrors(cdp: CDPSession) {
  await expect
    .poll(async () => (await cdp.send('Page.getAppManifest')).url, { message: 'the manifest is read' })
    .toMatch(/\/manifest\.webmanifest$/);
  return (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors;
}

/**
 * Installs the page's web app as the browser's install dialog does, and gives what opens it as its icon
 * does. The app's page closes: a second window would find the account store held by the first.
 */
async function install(profile: BrowserContext, page: Page, cdp: CDPSession, manifestId: string) {
  await cdp.send('PWA.install', { manifestId });
  const launcher = await profile.newCDPSession(await profile.newPage());
  await page.close();
  return async () => {
    const opened = profile.waitForEvent('page');
    await launcher.send('PWA.launch', { manifestId });
    return opened;
  };
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

test('the browser finds the web app installable: Portuguese names, the brand colours, its icons at their sizes', async ({
  page,
  cdp,
}) => {
  await openApp(page);
  expect(await installabilityErrors(cdp)).toEqual([]);

  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Ostrel Cliente',
    short_name: 'Ostrel',
    start_url: '/?origem=app',
    display: 'standalone',
    theme_color: '#30106b',
    background_color: '#30106b',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const reply = await page.request.get(icon.src);
    expect(reply.headers()['content-type']).toBe('image/png');
    expect(pngSize(await reply.body())).toBe(icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await page.request.get(touchIcon ?? '')).body())).toBe('180x180');
  const themes = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((tags) => tags.map((tag) => `${tag.getAttribute('media')} ${tag.getAttribute('content')}`));
  expect(themes).toEqual(['(prefers-color-scheme: light) #30106b', '(prefers-color-scheme: dark) #30106b']);
});

test('installed from the welcome, the app opens offline on the welcome; once signed in, on the kept home', async ({
  profile,
  page,
  cdp,
  server,
}) => {
  test.setTimeout(120_000);
  const manifestId = `${server.url}/`;
  await openApp(page);
  expect(await installabilityErrors(cdp)).toEqual([]);
  const launch = await install(profile, page, cdp, manifestId);
  const installed = await launch();
  await seen(installed.getByText('Olá, seja bem-vindo!'));
  // No sign-in yet, so the main area never asked for the worker: opened as the app, the page does.
  await appKeptOffline(installed);
  await installed.close();

  await server.stop();
  const offline = await launch();
  await seen(offline.getByText('Olá, seja bem-vindo!'));
  await offline.close();

  await server.start();
  const app = await launch();
  await signIn(app);
  await seen(app.getByTestId('home-card-late'));
  // The home's replies are written down beside the screen; give the last ones a moment.
  await app.waitForTimeout(1000);
  await app.close();
  await server.stop();
  const kept = await launch();
  await expectHome(kept);
  await seen(kept.getByTestId('home-card-late'));
  await seen(kept.getByRole('alert').filter({ hasText: 'Sem conexão com o servidor' }));
});

test('the drawer offers "Instalar aplicativo" once the browser has offered the install, and only then', async ({
  page,
  browser,
  server,
}) => {
  await signIn(page);
  await openDrawer(page);
  await tap(drawerItem(page, 'Instalar aplicativo'));
  // The browser's dialog is open (a headless one never answers); an offer is good for one dialog.
  await expect(drawerItem(page, 'Instalar aplicativo')).toHaveCount(0);

  // Playwright's own contexts are incognito: the browser never offers to install there.
  const incognito = await browser.newContext({ baseURL: server.url });
  const other = await incognito.newPage();
  await signIn(other);
  await openDrawer(other);
  await seen(drawerItem(other, 'Suportes'));
  await expect(drawerItem(other, 'Instalar aplicativo')).toHaveCount(0);
  await incognito.close();
});
