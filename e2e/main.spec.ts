import type { Page } from '@playwright/test';

import { button, drawerItem, header, openDrawer, signIn } from './support/app';
import { expect, withFreshServerPerTest } from './support/fixtures';

// A journey here opens a ticket, which changes the support badge another journey reads.
const test = withFreshServerPerTest();

const details = (page: Page, card: string) => page.getByTestId(card).getByText('+ Detalhes', { exact: true });

const SECTIONS = ['Inicio', 'Cadastro', 'Contratos', 'Promoções', 'Cobrança', 'Conexões', 'Suportes'];

/** The demo's invoice dashboard as the server gives it to the signed-in page. */
async function invoiceDashboard(page: Page): Promise<Record<string, unknown>> {
  const res = await page.request.post('/invoice_ctl/invoice/dashboard');
  expect(res.ok(), 'the stand-in server answers "/invoice_ctl/invoice/dashboard"').toBe(true);
  const reply = await res.json();
  expect(reply.success).toBe(true);
  return reply.results[0];
}

const money = (value: unknown) => {
  const [whole, cents] = Number(value).toFixed(2).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
};
const dueDate = (value: unknown) => {
  const [y, m, d] = String(value).slice(0, 10).split('-');
  return `${d}/${m}/${y}*`;
};

test('the home shows the late and open invoice cards with their sums and due dates', async ({ page }) => {
  await signIn(page);
  const dash = await invoiceDashboard(page);
  expect(Number(dash.invoice_count_late)).toBeGreaterThan(0);
  expect(Number(dash.invoice_count_open)).toBeGreaterThan(0);

  const late = page.getByTestId('home-card-late');
  await expect(late.getByText(`${dash.invoice_count_late} Cobranças`, { exact: true })).toBeVisible();
  await expect(late.getByText('em atraso', { exact: true })).toBeVisible();
  await expect(late.getByText(money(dash.invoice_sum_late), { exact: true })).toBeVisible();
  await expect(late.getByText(dueDate(dash.invoice_date_due_late), { exact: true })).toBeVisible();

  const open = page.getByTestId('home-card-open');
  await expect(open.getByText(`${dash.invoice_count_open} Cobranças`, { exact: true })).toBeVisible();
  await expect(open.getByText('em aberto', { exact: true })).toBeVisible();
  await expect(open.getByText(money(dash.invoice_sum_open), { exact: true })).toBeVisible();
  await expect(open.getByText(dueDate(dash.invoice_date_due_open), { exact: true })).toBeVisible();

  await details(page, 'home-card-late').click();
  await expect(page).toHaveURL(/\/invoice\?filter_status=2$/);
});

test('the home shows the ticket cards and the open service orders, the next scheduled first', async ({ page }) => {
  const orderBodies: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/support_ctl/op/list') orderBodies.push(r.postData() ?? '');
  });
  await signIn(page);

  await expect(page.getByTestId('home-card-wait').getByText('2 Suportes', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-card-wait').getByText('aguardando visualização', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-card-ticketsOpen').getByText('5 Suportes', { exact: true })).toBeVisible();

  const titles = page.getByText(/^Ordem de Serviço #\d+$/);
  await expect(titles).toHaveText(['Ordem de Serviço #3101', 'Ordem de Serviço #3102', 'Ordem de Serviço #3103']);
  expect(orderBodies[0]).toBe(
    'limit=4&start=0&sort=op_date_sched&dir=ASC&where=' +
      encodeURIComponent(
        '[{"field":"op_type","oper":5,"value":1},{"field":"and"},{"field":"op_date_close","oper":7,"value":null}]',
      ),
  );

  // Nothing to pay ("0.0"): no amount row. Not started yet: no start date.
  const free = page.getByTestId('home-order-9101');
  await expect(free.getByText('Tarefa: Visita técnica', { exact: true })).toBeVisible();
  await expect(free.getByText('Início', { exact: true })).toBeVisible();
  await expect(free.getByText('Valor', { exact: true })).toHaveCount(0);
  const notStarted = page.getByTestId('home-order-9102');
  await expect(notStarted.getByText('R$ 80.00', { exact: true })).toBeVisible();
  await expect(notStarted.getByText(/^\d\d\/\d\d\/\d{4} 14:00$/)).toBeVisible();
  await expect(notStarted.getByText('Início', { exact: true })).toHaveCount(0);
  await expect(notStarted.getByText('Levar 15 m de cabo', { exact: true })).toBeVisible();

  // The home menu follows the cards.
  await expect(button(page, 'Central do assinante')).toBeVisible();
});

// The web address names the section's inner screen and the parameters it was opened with.
test('"+ Detalhes" of the ticket cards and of a service order lands in the support section', async ({ page }) => {
  await signIn(page);
  await details(page, 'home-card-wait').click();
  await expect(page).toHaveURL(/\/support\?filter_status=5$/);

  await openDrawer(page);
  await drawerItem(page, 'Inicio').click();
  await details(page, 'home-card-ticketsOpen').click();
  await expect(page).toHaveURL(/\/support\?filter_status=5$/);

  await openDrawer(page);
  await drawerItem(page, 'Inicio').click();
  await details(page, 'home-order-9102').click();
  await expect(page).toHaveURL(/\/support\/8003(\?|$)/);
});

test('the drawer lists the seven sections in order, with the waiting tickets badge, and opens a section', async ({
  page,
}) => {
  await signIn(page);
  await openDrawer(page);
  const items = page.getByRole('button', { name: new RegExp(`^\\W*(\\d+ )?(${SECTIONS.join('|')})$`) });
  await expect(items).toHaveCount(7);
  const labels = (await items.allInnerTexts()).map((text) => text.replace(/^[^A-Za-zÀ-ÿ]+/, '').trim());
  expect(labels).toEqual(SECTIONS);
  await expect(drawerItem(page, 'Suportes').getByTestId('drawer-badge')).toHaveText('2');
  await expect(drawerItem(page, 'Cadastro').getByTestId('drawer-badge')).toHaveCount(0);
  await expect(page.getByText('www.ostrel.net.br', { exact: true })).toBeVisible();

  await drawerItem(page, 'Conexões').click();
  await expect(page).toHaveURL(/\/connection$/);
  await expect(drawerItem(page, 'Suportes')).not.toBeInViewport();
});

test('the drawer carries the late invoice count as the invoice badge', async ({ page }) => {
  await signIn(page);
  const dash = await invoiceDashboard(page);
  await openDrawer(page);
  await expect(drawerItem(page, 'Cobrança').getByTestId('drawer-badge')).toHaveText(String(dash.invoice_count_late));
});

test('the drawer menu walks into a submenu panel and back out', async ({ page }) => {
  await signIn(page);
  await openDrawer(page);
  await button(page, 'Serviços').click();

  await expect(header(page, 'Serviços')).toBeVisible();
  await expect(button(page, 'Planos e preços')).toBeVisible();
  await button(page, 'Mais opções').click();
  await expect(header(page, 'Mais opções')).toBeVisible();
  await expect(button(page, 'Política de privacidade')).toBeVisible();

  await button(page, 'Voltar').click();
  await expect(header(page, 'Serviços')).toBeVisible();
  await expect(button(page, 'Planos e preços')).toBeVisible();
  await button(page, 'Voltar').click();
  await expect(header(page, 'Serviços')).toBeHidden();
  await expect(drawerItem(page, 'Suportes')).toBeVisible();
});

test('"Sair" asks first: "Cancelar" keeps the session, "OK" returns to the welcome screen', async ({ page }) => {
  const logouts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/session/logout') logouts.push(r.method());
  });
  await signIn(page);
  await openDrawer(page);

  await drawerItem(page, 'Sair').click();
  let dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Logout', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Sair do aplicativo?', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(drawerItem(page, 'Suportes')).toBeVisible();
  expect(logouts).toEqual([]);

  await drawerItem(page, 'Sair').click();
  dialog = page.getByRole('alertdialog');
  // Tapping beside the dialog does not close it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Olá, seja bem-vindo!')).toBeVisible();
  expect(logouts).toEqual(['POST']);
});
