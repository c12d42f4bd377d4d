import fs from 'fs';
import path from 'path';

import type { Page, TestInfo } from '@playwright/test';

import {
  DEMO,
  button,
  drawerItem,
  drawerSlidAway,
  header,
  logout,
  openDrawer,
  openSection,
  signIn,
} from './support/app';
import { expect, openApp, withOwnServer } from './support/fixtures';
import { checkLayout, reachEndOfScrollViews, wheelOverMargin } from './support/layout';
import { seen, tap } from './support/reach';

// The conversation screen gets a long message of its own, so this file has a server of its own.
const test = withOwnServer({ SERVER_DEMO_ADMIN: '1' });

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'wide', width: 1920, height: 1080 },
] as const;

// Where to keep a copy of the screenshots, since the next run clears the test output (E2E_SHOTS_DIR=folder).
const SHOTS = process.env.E2E_SHOTS_DIR;

/** The layout checks and a screenshot of the screen in front. */
async function screen(page: Page, testInfo: TestInfo, size: string, name: string, { scroll = true } = {}) {
  if (process.env.E2E_TRACE_SCREENS) console.log('screen', size, name);
  await page.waitForTimeout(400); // transitions and late images settle
  // A screen still loading ends in a spinner, which never holds still to be reached.
  const problems = scroll ? await reachEndOfScrollViews(page, name) : await checkLayout(page);
  expect(problems, `layout of ${name} at ${size}`).toEqual([]);
  await shoot(page, testInfo, `${size}-${name}`);
  // The same screen in the system's dark scheme, switched while the app runs.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await shoot(page, testInfo, `${size}-${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Writes into the running test's own output folder, then copies to the chosen folder if there is
 * one. That folder is flat: a name such as "phone-home.png" is overwritten by the next run, and
 * two screens given the same name at one size would replace each other.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.copyFileSync(file, path.join(SHOTS, `${name}.png`));
}

/** Scrolls the account form under its back button a step at a time: no field may ever lie under it. */
async function backButtonCoversNoField(page: Page) {
  const back = page.getByRole('button', { name: 'Voltar' });
  const window = page.viewportSize()!;
  await page.mouse.move(window.width / 2, window.height / 2);
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(100);
  for (let step = 0; step < 16; step++) {
    const covered = await back.evaluate((button) => {
      const b = button.getBoundingClientRect();
      // A field is the rounded row drawn around its input (icon included), not the input alone.
      const row = (input: Element) => {
        for (let p: Element | null = input, up = 0; p && up < 4; p = p.parentElement, up++)
          if (getComputedStyle(p).borderTopLeftRadius !== '0px') return p;
        return input;
      };
      return Array.from(document.querySelectorAll('input, select, textarea'))
        .filter((field) => {
          const f = row(field).getBoundingClientRect();
          return f.width > 0 && f.left < b.right && f.right > b.left && f.top < b.bottom && f.bottom > b.top;
        })
        .map((field) => field.getAttribute('placeholder') ?? field.tagName);
    });
    expect(covered, `fields under the back button after ${step} wheel steps`).toEqual([]);
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(50);
  }
}

/** A screen of two parts lays them side by side once the window has room (a tablet held upright on). */
async function partsSideBySide(page: Page, wide: boolean) {
  // Sections left earlier stay mounted, hidden, behind the one in front.
  const parts = page.getByTestId('two-parts').filter({ visible: true });
  if (!wide) return expect(parts).toHaveCount(0);
  const [first, second] = await parts.evaluate((row) =>
    Array.from(row.children).map((part) => part.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(first.width, 'each part has room of its own').toBeGreaterThan(250);
  expect(second.left, 'the second part stands beside the first').toBeGreaterThanOrEqual(first.right);
}

/**
 * Takes the last match in document order, because a tap on a locator that matches several links at
 * once would fail.
 */
const goBack = (page: Page) => tap(page.getByRole('link', { name: 'Voltar' }).last());

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the account screens', async ({ page }, testInfo) => {
      await openApp(page);
      await screen(page, testInfo, size.name, 'welcome');
      await tap(button(page, 'Estou interessado'));
      await seen(page.getByText('Cadastre-se para ser nosso cliente!'));
      await screen(page, testInfo, size.name, 'signup');
      await backButtonCoversNoField(page);
      await tap(page.getByText('Clique aqui', { exact: true }));
      await seen(page.getByPlaceholder('Senha'));
      await screen(page, testInfo, size.name, 'signin');
      await page.getByPlaceholder('Usuário ou Código de Acesso').fill(DEMO.username);
      await page.getByPlaceholder('Senha').fill(DEMO.password);
      await tap(button(page, 'Entrar agora'));
      await seen(header(page, 'Inicio'));
      await logout(page);
      await tap(button(page, 'Alterar conta'));
      await seen(page.getByText('Contas cadastradas!'));
      await screen(page, testInfo, size.name, 'accounts');
    });

    test('home, drawer, records and connections', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await signIn(page);
      await screen(page, testInfo, size.name, 'home');
      if (size.width >= 1024) await wheelOverMargin(page, page.getByTestId('home-card-late'));
      if (size.width < 1024) {
        await tap(button(page, 'Menu').first());
        await seen(drawerItem(page, 'Suportes'));
        await screen(page, testInfo, size.name, 'drawer');
        await tap(drawerItem(page, 'Inicio'));
        await expect.poll(() => drawerSlidAway(page), 'the drawer slides away').toBe(true);
      }

      await openSection(page, 'Cadastro');
      await seen(header(page, 'Cadastro'));
      await tap(page.getByText('Alterar Senha', { exact: true }));
      await screen(page, testInfo, size.name, 'cadastre');

      await openSection(page, 'Contratos');
      await tap(page.getByText('Contrato #0002024001', { exact: true }));
      await seen(button(page, 'Notificações'));
      await screen(page, testInfo, size.name, 'contract-view');
      await partsSideBySide(page, size.width >= 768);
      await goBack(page);
      await screen(page, testInfo, size.name, 'contract-list');
      await tap(page.getByText('Contrato #0002024001', { exact: true }));
      await tap(button(page, 'Notificações'));
      await seen(page.getByTestId('notice-7002'));
      await screen(page, testInfo, size.name, 'notices');
      await tap(page.getByTestId('notice-7002').getByRole('button', { name: '+ Detalhes' }));
      await seen(button(page, 'Recarregar').last());
      await screen(page, testInfo, size.name, 'notice-view');

      await openSection(page, 'Promoções');
      await seen(page.getByTestId('promotion-9001'));
      await screen(page, testInfo, size.name, 'promotions');
      await tap(page.getByTestId('promotion-9001').getByRole('button', { name: '+ Detalhes' }));
      await tap(page.getByText('Regras', { exact: true }));
      await screen(page, testInfo, size.name, 'promotion-view');

      await openSection(page, 'Conexões');
      await seen(button(page, 'Info/Histórico').first());
      await screen(page, testInfo, size.name, 'connections');
      await tap(button(page, 'Info/Histórico').first());
      await seen(page.getByText('Total - Mês', { exact: true }));
      await screen(page, testInfo, size.name, 'connection-view');
      await partsSideBySide(page, size.width >= 768);

      await openDrawer(page);
      await tap(button(page, 'Serviços'));
      await seen(button(page, 'Planos e preços'));
      await screen(page, testInfo, size.name, 'menu-panel');
      await tap(button(page, 'Planos e preços'));
      await seen(page.frameLocator('iframe[title="página"]').getByText('Planos e preços').first());
      await screen(page, testInfo, size.name, 'page-panel');
    });

    test('billing and support', async ({ page, ownServer }, testInfo) => {
      test.setTimeout(120_000);
      await addLongMessages(page, ownServer.url);
      await signIn(page);

      await openSection(page, 'Cobrança');
      await seen(page.getByText(/^\d+ resultados$/));
      await screen(page, testInfo, size.name, 'invoices');
      await tap(page.getByTestId('invoice-filter-bar'));
      await screen(page, testInfo, size.name, 'invoice-filters');
      // The panel closes by a tap on the dimmed backdrop beside it.
      await page
        .getByLabel('Fechar', { exact: true })
        .first()
        .click({ position: { x: 5, y: 5 } });
      await tap(page.locator('[data-testid^="invoice-"]').getByText('+ Detalhes', { exact: true }).first());
      await seen(page.getByRole('heading', { name: /^Cobrança \d+$/ }));
      await screen(page, testInfo, size.name, 'invoice-view');
      // The codes stand beside the invoice only where the billet's bars fit beside it too.
      await partsSideBySide(page, size.width >= 1024);

      await openSection(page, 'Suportes');
      await seen(page.getByText('20250104', { exact: true }));
      await screen(page, testInfo, size.name, 'tickets');
      await tap(page.getByText('20250104', { exact: true }));
      // Both window sizes add to this worker's server: the newest copy (first in the inverted list) counts.
      await seen(page.getByText(LONG_WORD, { exact: true }).first());
      const composer = page.getByPlaceholder('Escreva uma mensagem');
      const emptyHeight = (await composer.boundingBox())!.height;
      await composer.fill(LONG_TEXT);
      await tap(button(page, 'Enviar'));
      await seen(page.getByText(LONG_TEXT, { exact: true }).first());
      await expect(composer).toHaveValue('');
      await expect.poll(async () => (await composer.boundingBox())!.height).toBeLessThanOrEqual(emptyHeight + 1);
      await screen(page, testInfo, size.name, 'conversation');
      if (size.width >= 1024) {
        // How much of the conversation a tall window shows depends on what earlier sizes sent to this
        // worker's server; at the same width, a shorter window always leaves the wheel something to scroll.
        await page.setViewportSize({ width: size.width, height: 600 });
        await wheelOverMargin(page, page.getByText(LONG_TEXT, { exact: true }).first());
        await page.setViewportSize({ width: size.width, height: size.height });
      }
      await goBack(page);
      await tap(page.getByTestId('ticket-8002').getByRole('button', { name: 'Anexos' }));
      await seen(page.getByText('Anexos', { exact: true }).first());
      await screen(page, testInfo, size.name, 'attachments');
      await goBack(page);
      await tap(button(page, 'Novo Suporte').first());
      await seen(page.getByText('Como posso ajudar?', { exact: true }));
      await screen(page, testInfo, size.name, 'support-menu');
      await tap(page.getByRole('button', { name: /Novo Suporte$/ }).last());
      await screen(page, testInfo, size.name, 'support-new');
      await page.getByLabel('Categoria').selectOption({ index: 1 });
      await seen(page.getByPlaceholder('Título'));
      // The choice list is one of the form's fields, not the browser's square box; placeholders are
      // lighter than what is typed.
      const look = await page.evaluate(() => {
        const select = getComputedStyle(document.querySelector('select')!);
        const box = getComputedStyle(document.querySelector('[placeholder="Título"]')!);
        const hint = getComputedStyle(document.querySelector('[placeholder="Título"]')!, '::placeholder');
        return {
          appearance: select.appearance,
          radius: select.borderTopLeftRadius,
          border: select.borderTopColor,
          sameBorder: select.borderTopColor === box.borderTopColor,
          lighterHint: hint.color !== box.color,
        };
      });
      expect(look).toMatchObject({ appearance: 'none', sameBorder: true, lighterHint: true });
      expect(look.radius).not.toBe('0px');
    });

    test('loading, empty and failed states', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await signIn(page, EMPTY.username, EMPTY.password);
      await seen(page.getByText(/^Tudo em dia/));
      await screen(page, testInfo, size.name, 'empty-home');

      // The list's first page held back: a spinner, and no count read as "nothing due".
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(INVOICE_LIST, async (route) => {
        await held;
        await route.continue();
      });
      await openSection(page, 'Cobrança');
      await seen(page.getByLabel('Carregando').first());
      await expect(page.getByText(/resultados?$/)).toHaveCount(0);
      await screen(page, testInfo, size.name, 'loading-invoices', { scroll: false });
      release();
      await seen(page.getByText('0 resultados', { exact: true }));
      await seen(page.getByText(NO_INVOICES, { exact: true }));
      await screen(page, testInfo, size.name, 'empty-invoices');

      // A failed reply: why, and the app's own button to ask again; still no count.
      await page.unroute(INVOICE_LIST);
      await page.route(INVOICE_LIST, (route) => route.fulfill({ status: 500, body: 'falhou' }));
      await tap(button(page, 'Recarregar').last());
      // The list's own failure line (the connection strip says the server is in trouble beside it).
      await seen(
        page.getByTestId('load-failure').filter({ visible: true }).getByRole('button', { name: 'Tentar novamente' }),
      );
      await expect(page.getByText(/resultados?$/)).toHaveCount(0);
      await expect(page.getByText(NO_INVOICES, { exact: true })).toHaveCount(0);
      await screen(page, testInfo, size.name, 'failed-invoices');
      await page.unroute(INVOICE_LIST);

      await openSection(page, 'Conexões');
      await seen(page.getByText('Nenhuma conexão por aqui ainda.', { exact: true }));
      await screen(page, testInfo, size.name, 'empty-connections');
      await openSection(page, 'Promoções');
      await seen(page.getByText('Nenhuma promoção no momento.', { exact: true }));
      await screen(page, testInfo, size.name, 'empty-promotions');
    });
  });
}

test('with less motion asked for, the drawer appears without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await tap(button(page, 'Menu').first());
  await seen(drawerItem(page, 'Suportes'));
  // The sliding part is the item's container whose transform has a transition: it runs at once.
  const slides = await drawerItem(page, 'Suportes').evaluate((item) => {
    const found: number[] = [];
    for (let e: Element | null = item; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (/transform|all/.test(style.transitionProperty)) found.push(parseFloat(style.transitionDuration));
    }
    return found;
  });
  expect(slides.length, 'the drawer moves by a transition').toBeGreaterThan(0);
  for (const seconds of slides) expect(seconds).toBeLessThanOrEqual(0.001);
});

const EMPTY = { username: 'vazio', password: 'vazio123' };
const INVOICE_LIST = '**/invoice_ctl/invoice/list';
const NO_INVOICES = 'Nenhuma cobrança encontrada.';
/**
 * Has no space to wrap at, so a bubble that cannot break inside a word would push the conversation
 * wider than the window. Both texts are declared below the tests that use them, which works
 * because test bodies run only after the whole module has been evaluated.
 */
const LONG_WORD = 'https://exemplo.com.br/uma/pasta/muito/comprida/sem/espacos/para/quebrar/a/linha/nenhuma/vez';
/**
 * Long enough to need several lines in the composer, which is what makes the height check after
 * sending meaningful.
 */
const LONG_TEXT =
  'Bom dia! O técnico passou aqui ontem, trocou o cabo da fibra e o roteador, mas a conexão continua caindo ' +
  'todas as noites por volta das 22h, e de manhã volta sozinha. Já reiniciei tudo várias vezes.';

/** A staff reply on ticket 8004 that is one long unbroken word. */
async function addLongMessages(page: Page, base: string) {
  // Each call adds another copy to the ticket, so after both sizes have run on one server the same
  // text is there twice.
  const reply = await page.request.post(`${base}/support_ctl/demo/staff_reply`, {
    form: { ticket_pk: '8004', op_desc: LONG_WORD },
  });
  // Reads the outcome from the body, so a reply that arrives but reports no success stops the test
  // here rather than at a missing message later.
  expect((await reply.json()).success).toBe(true);
}
