/*
 * Drives the home screen and the drawer in a browser, from the cards down to signing out. Each
 * journey signs in, acts through the shared tap and drawer helpers, then checks visible text, the
 * address or the requests sent. Invoice expectations are read from the server by invoiceDashboard
 * and turned into screen text by the small formatters, while ticket and service order expectations
 * are fixed numbers that depend on the server's starting data. Journeys that watch traffic attach
 * their listeners before signIn, because signing in already triggers the requests they record.
 */
import type { Page } from '@playwright/test';

import { button, drawerItem, header, openDrawer, signIn } from './support/app';
import { expect, withFreshServerPerTest } from './support/fixtures';
import { seen, tap } from './support/reach';

// A journey here opens a ticket, which changes the support badge another journey reads.
const test = withFreshServerPerTest();

/**
 * The same link text appears on several cards, so the search is confined to one card's test id.
 */
const details = (page: Page, card: string) => page.getByTestId(card).getByText('+ Detalhes', { exact: true });

/**
 * The order matters: the drawer journey compares its labels with this list position by position,
 * and also builds its name pattern from it.
 */
const SECTIONS = ['Inicio', 'Cadastro', 'Contratos', 'Promoções', 'Cobrança', 'Conexões', 'Suportes'];

/** The demo's invoice dashboard as the server gives it to the signed-in page. */
async function invoiceDashboard(page: Page): Promise<Record<string, unknown>> {
  // page.request shares cookies with the browser context, so signIn has to run before this is
  // called.
  const res = await page.request.post('/invoice_ctl/invoice/dashboard');
  expect(res.ok(), 'the stand-in server answers "/invoice_ctl/invoice/dashboard"').toBe(true);
  const reply = await res.json();
  expect(reply.success).toBe(true);
  return reply.results[0];
}

/**
 * Builds the Brazilian form from text: 1234.5 becomes "1234.50", splits into "1234" and "50", and
 * ends as "R$ 1.234,50". The \B keeps a dot from landing in front of the first digit when the
 * length is a multiple of three, as in 123456.
 */
const money = (value: unknown) => {
  const [whole, cents] = Number(value).toFixed(2).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
};
/**
 * Cuts the text instead of building a Date, so no time zone can shift the day: "2025-01-31
 * 00:00:00" becomes "31/01/2025*". The asterisk is part of the text expected on the card.
 */
const dueDate = (value: unknown) => {
  const [y, m, d] = String(value).slice(0, 10).split('-');
  return `${d}/${m}/${y}*`;
};

const invoices = (count: unknown) => (Number(count) === 1 ? '1 Cobrança' : `${count} Cobranças`);

test('the home shows the late and open invoice cards with their sums and due dates', async ({ page }) => {
  await signIn(page);
  const dash = await invoiceDashboard(page);
  // Without a late and an open invoice in the data the card checks below would mean nothing, so
  // the journey stops here first.
  expect(Number(dash.invoice_count_late)).toBeGreaterThan(0);
  expect(Number(dash.invoice_count_open)).toBeGreaterThan(0);

  const late = page.getByTestId('home-card-late');
  await seen(late.getByText(invoices(dash.invoice_count_late), { exact: true }));
  await seen(late.getByText('em atraso', { exact: true }));
  await seen(late.getByText(money(dash.invoice_sum_late), { exact: true }));
  await seen(late.getByText(dueDate(dash.invoice_date_due_late), { exact: true }));

  const open = page.getByTestId('home-card-open');
  await seen(open.getByText(invoices(dash.invoice_count_open), { exact: true }));
  await seen(open.getByText('em aberto', { exact: true }));
  await seen(open.getByText(money(dash.invoice_sum_open), { exact: true }));
  await seen(open.getByText(dueDate(dash.invoice_date_due_open), { exact: true }));

  await tap(details(page, 'home-card-late'));
  await expect(page).toHaveURL(/\/invoice\?filter_status=2$/);
});

test('the home shows the ticket cards and the open service orders, the next scheduled first', async ({ page }) => {
  const orderBodies: string[] = [];
  // Playwright does not replay past requests to a new listener, so this must be attached before
  // signIn.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/support_ctl/op/list') orderBodies.push(r.postData() ?? '');
  });
  await signIn(page);

  await seen(page.getByTestId('home-card-wait').getByText('2 Suportes', { exact: true }));
  await seen(page.getByTestId('home-card-wait').getByText('aguardando visualização', { exact: true }));
  await seen(page.getByTestId('home-card-ticketsOpen').getByText('5 Suportes', { exact: true }));

  const titles = page.getByText(/^Ordem de Serviço #\d+$/);
  // An array makes toHaveText check the number of titles as well as their order. It also waits for
  // the list to appear, so the request body read next has been recorded by then.
  await expect(titles).toHaveText(['Ordem de Serviço #3101', 'Ordem de Serviço #3102', 'Ordem de Serviço #3103']);
  // Compared as raw text, so the order of the form fields and of the keys inside the encoded JSON
  // counts too.
  expect(orderBodies[0]).toBe(
    'limit=4&start=0&sort=op_date_sched&dir=ASC&where=' +
      encodeURIComponent(
        '[{"field":"op_type","oper":5,"value":1},{"field":"and"},{"field":"op_date_close","oper":7,"value":null}]',
      ),
  );

  // Nothing to pay ("0.0"): no amount row. Not started yet: no start date.
  const free = page.getByTestId('home-order-9101');
  await seen(free.getByText('Tarefa: Visita técnica', { exact: true }));
  await seen(free.getByText('Início', { exact: true }));
  // An absence check passes at once on a card that has not rendered, so it comes after the texts
  // that must be there.
  await expect(free.getByText('Valor', { exact: true })).toHaveCount(0);
  const notStarted = page.getByTestId('home-order-9102');
  await seen(notStarted.getByText('R$ 80,00', { exact: true }));
  // Only the time is pinned; the day may be any date in this format.
  await seen(notStarted.getByText(/^\d\d\/\d\d\/\d{4} 14:00$/));
  await expect(notStarted.getByText('Início', { exact: true })).toHaveCount(0);
  await seen(notStarted.getByText('Levar 15 m de cabo', { exact: true }));

  // The home menu follows the cards.
  await seen(button(page, 'Central do assinante'));
});

// The web address names the section's inner screen and the parameters it was opened with.
test('"+ Detalhes" of the ticket cards and of a service order lands in the support section', async ({ page }) => {
  await signIn(page);
  await tap(details(page, 'home-card-wait'));
  await expect(page).toHaveURL(/\/support\?filter_status=5$/);

  await openDrawer(page);
  await tap(drawerItem(page, 'Inicio'));
  await tap(details(page, 'home-card-ticketsOpen'));
  await expect(page).toHaveURL(/\/support\?filter_status=5$/);

  await openDrawer(page);
  await tap(drawerItem(page, 'Inicio'));
  await tap(details(page, 'home-order-9102'));
  // The order's own id is 9102, but the address carries 8003. The ending allows a query string and
  // refuses a longer id such as 80031.
  await expect(page).toHaveURL(/\/support\/8003(\?|$)/);
});

test('the drawer lists the seven sections in order, with the waiting tickets badge, and opens a section', async ({
  page,
}) => {
  await signIn(page);
  await openDrawer(page);
  // A badge adds a number and some words in front of the section name, so that prefix is optional.
  // The anchors keep out buttons that merely contain a section name.
  const items = page.getByRole('button', { name: new RegExp(`^(\\d+ [^,]+ )?(${SECTIONS.join('|')})$`) });
  // allInnerTexts does not wait, so this count has to settle before the labels are read.
  await expect(items).toHaveCount(7);
  // Drops whatever precedes the first letter, such as badge digits: "2 Suportes" becomes
  // "Suportes".
  const labels = (await items.allInnerTexts()).map((text) => text.replace(/^[^A-Za-zÀ-ÿ]+/, '').trim());
  expect(labels).toEqual(SECTIONS);
  await expect(drawerItem(page, 'Suportes').getByTestId('drawer-badge')).toHaveText('2');
  await expect(drawerItem(page, 'Cadastro').getByTestId('drawer-badge')).toHaveCount(0);
  await seen(page.getByText('www.ostrel.net.br', { exact: true }));

  await tap(drawerItem(page, 'Conexões'));
  await expect(page).toHaveURL(/\/connection$/);
  // Tests the position, not the existence, so a drawer that stays mounted off screen counts as
  // closed.
  await expect(drawerItem(page, 'Suportes')).not.toBeInViewport();
});

test('a sign-in asks for each dashboard, configuration and menu once', async ({ page }) => {
  const SHARED = [
    '/invoice_ctl/invoice/dashboard',
    '/support_ctl/info/dashboard',
    '/site_ctl/config/info',
    '/mobile_ctl/config/info',
    '/support_ctl/config/get_data',
    '/mobile_ctl/menu/list',
  ];
  const sent: string[] = [];
  const answered: string[] = [];
  // Gives null for paths outside SHARED. Menu requests share one path, so menu_pk is appended to
  // tell them apart: a body with menu_pk=7 gives "/mobile_ctl/menu/list 7". Without a key, trim
  // removes the trailing space.
  const named = (url: string, body: string | null) => {
    const path = new URL(url).pathname;
    return SHARED.includes(path) ? `${path} ${new URLSearchParams(body ?? '').get('menu_pk') ?? ''}`.trim() : null;
  };
  page.on('request', (r) => {
    const name = named(r.url(), r.postData());
    if (name) sent.push(name);
  });
  page.on('requestfinished', (r) => {
    const name = named(r.url(), r.postData());
    if (name) answered.push(name);
  });
  await signIn(page);
  await openDrawer(page);
  // The drawer's own menu is the last to go: the home's menu and the drawer's, each by its key.
  await seen(button(page, 'Serviços'));
  // Waits on finished requests, so that the tally below is not taken while a menu is still
  // loading.
  await expect.poll(() => answered.filter((name) => name.startsWith('/mobile_ctl/menu/list')).length).toBe(2);

  // Repeated names collapse into one key holding their total, so a request sent twice shows up as
  // 2.
  const counts = Object.fromEntries(sent.map((name) => [name, sent.filter((other) => other === name).length]));
  expect(Object.keys(counts).filter((name) => !name.startsWith('/mobile_ctl/menu/list'))).toEqual(
    expect.arrayContaining(SHARED.slice(0, 5)),
  );
  expect(
    Object.values(counts).every((n) => n === 1),
    JSON.stringify(counts),
  ).toBe(true);
  // Five paths without a menu key plus two menus make seven; a third menu key would raise this
  // even if it were asked for only once.
  expect(Object.keys(counts)).toHaveLength(7);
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
  await tap(button(page, 'Serviços'));

  await seen(header(page, 'Serviços'));
  await seen(button(page, 'Planos e preços'));
  await tap(button(page, 'Mais opções'));
  await seen(header(page, 'Mais opções'));
  await seen(button(page, 'Política de privacidade'));

  // One tap goes back a single level, from the inner panel to its parent; the second tap below
  // leaves the menu.
  await tap(button(page, 'Voltar'));
  await seen(header(page, 'Serviços'));
  await seen(button(page, 'Planos e preços'));
  await tap(button(page, 'Voltar'));
  await expect(header(page, 'Serviços')).toBeHidden();
  await seen(drawerItem(page, 'Suportes'));
});

test('"Sair" asks first: "Cancelar" keeps the session, "OK" returns to the welcome screen', async ({ page }) => {
  const logouts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/session/logout') logouts.push(r.method());
  });
  await signIn(page);
  await openDrawer(page);

  await tap(drawerItem(page, 'Sair'));
  let dialog = page.getByRole('alertdialog');
  await seen(dialog.getByText('Logout', { exact: true }));
  await seen(dialog.getByText('Sair do aplicativo?', { exact: true }));
  await tap(dialog.getByRole('button', { name: 'Cancelar', exact: true }));
  await expect(dialog).toBeHidden();
  await seen(drawerItem(page, 'Suportes'));
  expect(logouts).toEqual([]);

  await tap(drawerItem(page, 'Sair'));
  dialog = page.getByRole('alertdialog');
  // Tapping beside the dialog does not close it.
  await page.mouse.click(5, 5);
  await seen(dialog);
  await tap(dialog.getByRole('button', { name: 'OK', exact: true }));
  await seen(page.getByText('Olá, seja bem-vindo!'));
  // The list was still empty after "Cancelar", so this single entry belongs to "OK" and also rules
  // out a doubled logout.
  expect(logouts).toEqual(['POST']);
});
