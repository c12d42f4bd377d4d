import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { button, header, logout, openSection, signIn } from './support/app';
import { expect, withOwnServer } from './support/fixtures';
import { seen, tap } from './support/reach';

// These journeys plant data and upload files, so they get a server of their own, on a file
// the test can write to.
// The folder is made by the worker that starts the server, not each time the file is loaded.
let dbFolder: string | undefined;
const dbFile = () => path.join((dbFolder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'security-e2e-'))), 'demo.db');
const test = withOwnServer(() => ({ SERVER_DB: dbFile() }), {
  afterStop: () => {
    if (dbFolder) fs.rmSync(dbFolder, { recursive: true, force: true });
    dbFolder = undefined;
  },
});

const MENU_HOME_PK = 100;

/**
 * What a payload does when it runs: it marks the app's window and storage, and tries to
 * take over the tab. Each journey then checks that none of it reached the app.
 */
const PAYLOAD_JS =
  "try{top.__pwned='x'}catch(e){}try{parent.__pwned='x'}catch(e){}" +
  "try{localStorage.setItem('pwned','x')}catch(e){}try{top.location='about:blank#pwned'}catch(e){}";

async function expectUntouched(page: Page, appUrl: string) {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
  expect(page.url()).toBe(appUrl);
}

const MENU_WEB_INTERNAL = 1;
const MENU_WEB_EXTERNAL = 2;
const MENU_DEEPLINK = 3;

/** Hostile values written straight into the running server's database, as a provider's data would be. */
function plant(sql: string, ...params: unknown[]) {
  const db = new Database(dbFile());
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

const plantEntry = (menu_pk: number, menu_name: string, menu_type: number, menu_value: string) =>
  plant(
    `INSERT OR REPLACE INTO menu (menu_pk, menu_parent_pk, menu_name, menu_type, menu_value, menu_color, menu_icon_color, menu_icon_name, menu_order)
     VALUES (?, ?, ?, ?, ?, '#2B2B2B', '#018CCB', 'info', ?)`,
    menu_pk,
    MENU_HOME_PK,
    menu_name,
    menu_type,
    menu_value,
    menu_pk,
  );

test('menu values and a menu page from the server never run as the app; the real page and link still work', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Refused address:')) refused.push(m.text());
  });
  plantEntry(9901, 'Planta script', MENU_WEB_EXTERNAL, `javascript:${PAYLOAD_JS}`);
  plantEntry(9902, 'Planta caixa', MENU_DEEPLINK, ` JaVaScRiPt:${PAYLOAD_JS}`);
  plantEntry(9903, 'Planta dados', MENU_WEB_EXTERNAL, `data:text/html,<script>${PAYLOAD_JS}</script>`);
  plantEntry(9904, 'Planta página', MENU_WEB_INTERNAL, `javascript:${PAYLOAD_JS}`);
  plant(
    "UPDATE menu_page SET page_body = ? WHERE page_slug = 'central'",
    `<p>Central legítima</p><a href="/public/page/faq">Perguntas</a><script>${PAYLOAD_JS}</script><img src=x onerror="${PAYLOAD_JS}">`,
  );
  await page
    .context()
    .route('https://fast.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'fast' }));

  await signIn(page);
  const home = page.url();
  for (const name of ['Planta script', 'Planta caixa', 'Planta dados']) {
    await button(page, name).click();
  }
  await expect.poll(() => refused.length).toBe(3);
  await expectUntouched(page, home);
  expect(page.context().pages()).toHaveLength(1);

  // An inside entry with a script address opens nothing and says the page cannot be loaded.
  await button(page, 'Planta página').click();
  await expect(page.getByText('Não foi possível carregar a página')).toBeVisible();
  await expect.poll(() => refused.length).toBe(4);
  await page.getByText('Não foi possível carregar a página').click();
  await expect(button(page, 'Central do assinante')).toBeVisible();

  // The real page shows, its script stays in its own sandbox, and its links open inside the panel.
  await button(page, 'Central do assinante').click();
  const frame = page.frameLocator('iframe[title="página"]');
  await expect(frame.getByText('Central legítima')).toBeVisible();
  const panelUrl = page.url();
  await frame.getByText('Perguntas').click();
  await expect(frame.getByRole('heading', { name: /Perguntas/ })).toBeVisible();
  await expectUntouched(page, panelUrl);
  await expect(header(page, 'Central do assinante')).toBeVisible();
  await button(page, 'Fechar').click();

  // An outside link opens in a tab of its own, with no hold on the app, which stays where it was.
  await expect(button(page, 'Teste de velocidade')).toBeVisible();
  const before = page.url();
  const popup = page.waitForEvent('popup');
  await button(page, 'Teste de velocidade').click();
  const opened = await popup;
  expect(opened.url()).toBe('https://fast.com/');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  expect(page.url()).toBe(before);
  await expect(button(page, 'Teste de velocidade')).toBeVisible();
});

const TICKET = 8002;
const ATTACHMENTS = [
  {
    name: 'pagina.html',
    mimeType: 'text/html',
    body: `<!doctype html><p>Anexo legítimo</p><img src=x onerror="${PAYLOAD_JS}"><script>${PAYLOAD_JS}</script>`,
  },
  {
    name: 'desenho.svg',
    mimeType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" onload="${PAYLOAD_JS}"><script>${PAYLOAD_JS}</script><rect width="40" height="40" fill="red"/></svg>`,
  },
];

test('HTML and SVG attachments print and open without running as the app', async ({ page, context }) => {
  await page.addInitScript(() => {
    // The hidden print frame reports what it would print to the app's window.
    window.print = () => {
      const top = window.top as unknown as { __printed?: string[] };
      top.__printed = [...(top.__printed ?? []), document.documentElement.outerHTML];
    };
  });
  await signIn(page);
  await openSection(page, 'Suportes');
  await page.getByTestId(`ticket-${TICKET}`).getByRole('button', { name: 'Anexos' }).click();
  const annexUrl = page.url();

  for (const [index, file] of ATTACHMENTS.entries()) {
    const chooser = page.waitForEvent('filechooser');
    await button(page, /Enviar Arquivo$/).click();
    await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.body) });
    const stored = page.getByText(new RegExp(`^[0-9a-f]{12}-${file.name.replace('.', '\\.')}$`));
    await expect(stored).toBeVisible();

    await stored.click();
    await page.getByText('Imprimir', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __printed?: string[] }).__printed?.length ?? 0))
      .toBe(index + 1);
    await expect(page.getByText('Ação realizada com sucesso').last()).toBeVisible();
    // The print frame allows no scripts.
    const sandbox = await page.evaluate(() =>
      document.querySelector('iframe[data-print-frame]')?.getAttribute('sandbox'),
    );
    expect(sandbox).not.toBeNull();
    expect(sandbox).not.toContain('allow-scripts');
    await page.waitForTimeout(300);
    await expectUntouched(page, annexUrl);

    // Opened by its address in a tab of the app's origin, the file is only handed over as a download.
    const name = (await stored.textContent())!;
    const tab = await context.newPage();
    const download = tab.waitForEvent('download');
    await expect(tab.goto(`/support_ctl/annex/view/${TICKET}/${name}`)).rejects.toThrow(/Download is starting/);
    expect((await download).suggestedFilename()).toBe(name);
    await tab.close();
    await expectUntouched(page, annexUrl);
  }
  const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
  expect(printed[0]).toContain('Anexo legítimo');
});

/**
 * Every text the page's origin holds in its stores (IndexedDB, Cache Storage, web storage, and
 * the private file system where the account store lives), with where each came from.
 */
async function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    const latin1 = (bytes: ArrayBuffer | ArrayBufferView) =>
      new TextDecoder('latin1').decode(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
    const textOf = async (value: unknown, depth = 0): Promise<string> => {
      if (depth > 6 || value === null || value === undefined) return '';
      if (typeof value === 'string') return value;
      if (value instanceof Blob) return latin1(await value.arrayBuffer());
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1(value as ArrayBufferView);
      if (typeof value === 'object') {
        const parts = await Promise.all(Object.values(value as object).map((v) => textOf(v, depth + 1)));
        return parts.join('\n');
      }
      return String(value);
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await request(db.transaction(store, 'readonly').objectStore(store).getAll());
        found.push({ where: `IndexedDB ${info.name}/${store}`, text: await textOf(values) });
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        const answer = await cache.match(key);
        found.push({ where: `Cache Storage ${name} ${key.url}`, text: key.url + (await textOf(await answer?.blob())) });
      }
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        found.push({ where: `web storage ${key}`, text: key + (storage.getItem(key) ?? '') });
      }
    }
    const walk = async (folder: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        else
          found.push({
            where: `private files ${path}${name}`,
            text: await textOf(await (handle as FileSystemFileHandle).getFile()),
          });
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return found;
  });
}

test('a saved attachment is kept sealed for its account only and is gone, from every store and the HTTP cache, after "Sair"', async ({
  page,
}) => {
  const secret = `Extrato sigiloso ${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/support_ctl/annex/view/')) fetched.push(r.url());
  });
  await signIn(page);
  await openSection(page, 'Suportes');
  await tap(page.getByTestId(`ticket-${TICKET}`).getByRole('button', { name: 'Anexos' }));
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, /Enviar Arquivo$/));
  await (await chooser).setFiles({ name: 'extrato.txt', mimeType: 'text/plain', buffer: Buffer.from(secret) });
  const stored = page.getByText(/^[0-9a-f]{12}-extrato\.txt$/);
  await seen(stored);
  const name = (await stored.textContent())!;

  const save = async () => {
    await tap(stored);
    const download = page.waitForEvent('download');
    await tap(page.getByText('Salvar', { exact: true }));
    const chunks: Buffer[] = [];
    for await (const chunk of await (await download).createReadStream()) chunks.push(chunk as Buffer);
    await seen(page.getByText('Arquivo Salvo com sucesso').last());
    return Buffer.concat(chunks).toString();
  };
  expect(await save()).toBe(secret);
  // Saved again, it comes from what the app kept: no second request.
  expect(await save()).toBe(secret);
  const fetchesOf = () => fetched.filter((url) => url.endsWith(`/${name}`)).length;
  expect(fetchesOf()).toBe(1);
  const kept = await storedTexts(page);
  expect(kept.some((s) => s.where.startsWith('private files'))).toBe(true);
  expect(kept.filter((s) => s.text.includes(secret)).map((s) => s.where)).toEqual([]);

  await logout(page);
  // "Sair" forgets in the background, and a file the store is writing cannot be read until it is done.
  await expect
    .poll(async () => {
      try {
        const after = await storedTexts(page);
        return after.filter((s) => s.text.includes(secret) || s.text.includes(name)).map((s) => s.where);
      } catch (error) {
        return [String(error)];
      }
    })
    .toEqual([]);
  // Nothing of it in the browser's HTTP cache either: asked for from the cache alone, or of the server, it is not there.
  const url = `/support_ctl/annex/view/${TICKET}/${name}`;
  const answers = await page.evaluate(async (address) => {
    const cachedOnly = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' }).then(
      async (r) => `${r.status} ${await r.text()}`,
      (error: Error) => `refused ${error.message}`,
    );
    const asked = await fetch(address, { credentials: 'include' }).then(async (r) => `${r.status} ${await r.text()}`);
    return [cachedOnly, asked];
  }, url);
  for (const answer of answers) expect(answer).not.toContain(secret);

  // Signed in again, the file is fetched anew: the kept copy went with "Sair".
  await tap(button(page, 'Entrar agora'));
  await seen(header(page, 'Inicio'));
  await openSection(page, 'Suportes');
  await tap(page.getByTestId(`ticket-${TICKET}`).getByRole('button', { name: 'Anexos' }));
  const before = fetchesOf();
  expect(await save()).toBe(secret);
  expect(fetchesOf()).toBe(before + 1);
});
