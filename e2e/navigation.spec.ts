/*
 * Runs the app in a browser and checks where each way of moving between screens ends: a home card,
 * the drawer, the back link, a page reload and an address opened directly. Most tests sign in,
 * open a section or a card, and then check a heading or section header, often together with the
 * address. Where an expected number or key belongs to server data, it is asked for through the
 * page's own request context, so that call has to follow sign-in.
 */
import type { Page } from '@playwright/test';

import { DEMO, button, drawerItem, expectHome, header, openDrawer, openSection, signIn } from './support/app';
import { expect, openApp, test } from './support/fixtures';
import { seen, tap } from './support/reach';

/**
 * Screens can be stacked, each with its own back link, so the last match is taken as the one in
 * front.
 */
const goBack = (page: Page) => tap(page.getByRole('link', { name: 'Voltar' }).last());
const details = (page: Page, testId: string) => page.getByTestId(testId).getByText('+ Detalhes', { exact: true });
/**
 * Matches a count of any size, for the moment when the filter is gone and the total is not known
 * beforehand.
 */
const results = (page: Page) => page.getByText(/^\d+ resultados$/);

test('a service order opens its conversation over the ticket list, and the drawer’s link is the section’s', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await tap(details(page, 'home-order-9101'));
  await seen(page.getByRole('heading', { name: /^Suporte: \d+$/ }));
  // A record turned into a string inside an address would read "[object Object]", which this
  // pattern catches.
  await expect(page).not.toHaveURL(/object/);
  await goBack(page);
  await seen(header(page, 'Suporte'));

  await openSection(page, 'Inicio');
  await tap(details(page, 'home-order-9101'));
  await seen(page.getByRole('heading', { name: /^Suporte: \d+$/ }));
  await openDrawer(page);
  await expect(drawerItem(page, 'Suportes')).toHaveAttribute('href', '/support');
  await tap(drawerItem(page, 'Suportes'));
  await seen(header(page, 'Suporte'));
  expect(consoleErrors).toEqual([]);
});

test('the late card filters the invoice list each time it is tapped', async ({ page }) => {
  await signIn(page);
  // The expected count comes from the server with the session the page holds, so the test does not
  // depend on a fixed number of late invoices.
  const late = await page.request.post('/invoice_ctl/invoice/dashboard');
  const count = Number((await late.json()).results[0].invoice_count_late);

  await tap(details(page, 'home-card-late'));
  await seen(page.getByText(`${count} resultados`, { exact: true }));
  await tap(page.getByTestId('invoice-filter-bar'));
  await tap(page.getByText('limpar filtros', { exact: true }));
  await tap(page.getByRole('button', { name: /Buscar$/ }).last());
  // The panel closes by a tap on the dimmed backdrop beside it.
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  // The filtered count has to disappear first, because the looser pattern on the next line would
  // match it as well.
  await expect(page.getByText(`${count} resultados`, { exact: true })).toHaveCount(0);
  await seen(results(page));

  // The filter was cleared above, so this second tap shows that the card sets it again rather than
  // reopening the list as it was left.
  await openSection(page, 'Inicio');
  await tap(details(page, 'home-card-late'));
  await seen(page.getByText(`${count} resultados`, { exact: true }));
  await expect(page).toHaveURL(/\/invoice\?filter_status=2$/);
});

test('the conversation’s contract opens over the contract list', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Suportes');
  await tap(page.getByText('20250102', { exact: true }));
  // Either label will do here: isVisible below answers at once without waiting, so the button must
  // already be on screen when it is asked.
  await seen(page.getByRole('button', { name: /^(Mostrar|Ocultar) detalhes$/ }));
  const more = page.getByRole('button', { name: 'Mostrar detalhes' });
  if (await more.isVisible()) await tap(more);
  await tap(page.getByText('0002024001', { exact: true }));
  await seen(page.getByRole('heading', { name: 'Contrato #0002024001' }));
  // Although the contract was reached from a conversation, back leads to the contract list.
  await goBack(page);
  await seen(header(page, 'Contratos'));
});

test('a reload keeps a screen opened by its key, and a screen opened with a record falls back to its section', async ({
  page,
}) => {
  await signIn(page);
  await openSection(page, 'Contratos');
  await tap(page.getByText('Contrato #0002024001', { exact: true }));
  await seen(page.getByRole('heading', { name: 'Contrato #0002024001' }));
  await expect(page).toHaveURL(/\/contract\/\d+/);
  await page.reload();
  await seen(button(page, 'Notificações'));

  await tap(button(page, 'Notificações'));
  await seen(page.getByTestId('notice-7002'));
  await expect(page).not.toHaveURL(/object/);
  // The address of the notices carries no record, so after the reload the contract list is
  // expected instead.
  await page.reload();
  await seen(page.getByText('Contrato #0002024001', { exact: true }));
  await seen(header(page, 'Contratos'));
});

test.describe('addresses opened before sign-in land on their screen after it', () => {
  // The locators are wrapped in functions because a page exists only once a test is running.
  const cases = [
    { path: '/support', shows: (page: Page) => header(page, 'Suporte') },
    { path: '/support/8002', shows: (page: Page) => page.getByRole('heading', { name: 'Suporte: 20250102' }) },
    { path: '/contract', shows: (page: Page) => header(page, 'Contratos') },
  ];
  for (const { path, shows } of cases) {
    test(path, async ({ page }) => {
      await openApp(page);
      // The first start is done creating the account store before the address reloads the page.
      await expect(button(page, 'Já sou cliente')).toBeEnabled();
      await page.goto(path);
      await tap(button(page, 'Já sou cliente'));
      await page.getByPlaceholder('Usuário ou Código de Acesso').fill(DEMO.username);
      await page.getByPlaceholder('Senha').fill(DEMO.password);
      await tap(button(page, 'Entrar agora'));
      await seen(shows(page));
    });
  }

  test('an invoice', async ({ page }) => {
    await signIn(page);
    // Asking for one row from the start gives a real key without fixing which invoice it is.
    const list = await page.request.post('/invoice_ctl/invoice/list', { form: { start: '0', limit: '1' } });
    const invoice = (await list.json()).results[0];
    await page.goto(`/invoice/${invoice.invoice_pk}`);
    // Automatic login signs in again after the reload.
    await expectHome(page).catch(() => undefined);
    // The title comes with the loaded record, since the address carries only the key.
    const title = `Cobrança ${String(invoice.invoice_nosso_num).padStart(15, '0')}`;
    await seen(page.getByRole('heading', { name: title, exact: true }));
    // The contract number is shown padded to ten digits: 2024001 becomes 0002024001.
    await seen(page.getByText(String(invoice.contract_number).padStart(10, '0'), { exact: true }));
  });
});
