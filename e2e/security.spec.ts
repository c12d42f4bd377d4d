import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { button, header, openSection, signIn } from './support/app';
import { expect, withOwnServer } from './support/fixtures';

// These journeys plant data and upload files, so they get a server of their own, on a file
// the test can write to.
const DB_FILE = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'security-e2e-')), 'demo.db');
const test = withOwnServer({ SERVER_DB: DB_FILE });
test.afterAll(() => fs.rmSync(path.dirname(DB_FILE), { recursive: true, force: true }));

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
  const db = new Database(DB_FILE);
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

    // Opened by its address in a tab of the app's origin, the file still runs nothing there.
    const name = (await stored.textContent())!;
    const tab = await context.newPage();
    await tab.goto(`/support_ctl/annex/view/${TICKET}/${name}`);
    await tab.waitForTimeout(300);
    await tab.close();
    await expectUntouched(page, annexUrl);
  }
  const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
  expect(printed[0]).toContain('Anexo legítimo');
});
