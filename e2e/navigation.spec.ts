/*
 * Drives the app in a browser to check how its screens stack: what lies under a screen, where
 * leaving it leads, what the address shows, and what a reload keeps. Journeys start by signing in,
 * open a screen by taps or by its address, leave it, then look for the section's header. The
 * screens opened cold sit in one table, which the phone, desktop and browser Back groups share.
 * Keys and titles are read from the server at run time, so the session must exist before they are
 * asked for.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  button,
  drawerItem,
  drawerSlidAway,
  expectHome,
  header,
  openDrawer,
  openSection,
  signIn,
} from './support/app';
import { expect, openApp, test } from './support/fixtures';
import { seen, tap } from './support/reach';

/**
 * Several screens can be in the document together, each with a back link, so the last match is the
 * one in front.
 */
const goBack = (page: Page) => tap(page.getByRole('link', { name: 'Voltar' }).last());
/**
 * Home cards repeat the same "+ Detalhes" text; the test id picks which card is meant.
 */
const details = (page: Page, testId: string) => page.getByTestId(testId).getByText('+ Detalhes', { exact: true });
/**
 * Matches a result count of any size, for when the number itself does not matter.
 */
const results = (page: Page) => page.getByText(/^\d+ resultados$/);

test('a service order opens its conversation over the ticket list, and the drawer’s link is the section’s', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await tap(details(page, 'home-order-9101'));
  await seen(page.getByRole('heading', { name: /^Suporte: \d+$/ }));
  // A record put into the address as a parameter would turn into "[object Object]", which a reload
  // could not read back.
  await expect(page).not.toHaveURL(/object/);
  await goBack(page);
  await seen(header(page, 'Suporte'));

  // Going back ended on the ticket list, so the second half has to return to the home screen to
  // reach the order card again.
  await openSection(page, 'Inicio');
  await tap(details(page, 'home-order-9101'));
  await seen(page.getByRole('heading', { name: /^Suporte: \d+$/ }));
  await openDrawer(page);
  // Read while a conversation is open: the link must point at the section itself, not at the
  // conversation last shown there.
  await expect(drawerItem(page, 'Suportes')).toHaveAttribute('href', '/support');
  await tap(drawerItem(page, 'Suportes'));
  await seen(header(page, 'Suporte'));
  expect(consoleErrors).toEqual([]);
});

test('the late card filters the invoice list each time it is tapped', async ({ page }) => {
  await signIn(page);
  // page.request shares the page's cookies, so this call works after sign-in and gives the count
  // the screen should show.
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
  // This needs demo data with more invoices in total than late ones; with equal numbers the
  // unfiltered list would show the same text.
  await expect(page.getByText(`${count} resultados`, { exact: true })).toHaveCount(0);
  // The absence above also holds while a list is loading, so some count has to appear as well.
  await seen(results(page));

  // The filter was cleared by hand on the list. A second tap on the card must set it again rather
  // than show the list as it was left.
  await openSection(page, 'Inicio');
  await tap(details(page, 'home-card-late'));
  await seen(page.getByText(`${count} resultados`, { exact: true }));
  await expect(page).toHaveURL(/\/invoice\?filter_status=2$/);
});

test('the conversation’s contract opens over the contract list', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Suportes');
  await tap(page.getByText('20250102', { exact: true }));
  // isVisible answers at once without waiting, so this line waits for the toggle under either
  // label before the next lines decide whether to expand.
  await seen(page.getByRole('button', { name: /^(Mostrar|Ocultar) detalhes$/ }));
  const more = page.getByRole('button', { name: 'Mostrar detalhes' });
  if (await more.isVisible()) await tap(more);
  await tap(page.getByText('0002024001', { exact: true }));
  await seen(page.getByRole('heading', { name: 'Contrato #0002024001' }));
  await goBack(page);
  // The contract was opened from a conversation, yet Back leads to the contract list, its own
  // section.
  await seen(header(page, 'Contratos'));
});

test('a reload keeps a screen opened by its key, and a screen opened with a record falls back to its section', async ({
  page,
}) => {
  await signIn(page);
  await openSection(page, 'Contratos');
  await tap(page.getByText('Contrato #0002024001', { exact: true }));
  await seen(page.getByRole('heading', { name: 'Contrato #0002024001' }));
  // The key in the address is what lets the reload below find the same contract.
  await expect(page).toHaveURL(/\/contract\/\d+/);
  await page.reload();
  await seen(button(page, 'Notificações'));

  await tap(button(page, 'Notificações'));
  await seen(page.getByTestId('notice-7002'));
  await expect(page).not.toHaveURL(/object/);
  await page.reload();
  // The notices were opened with a record that the address does not carry, so after the reload the
  // contract list shows instead.
  await seen(page.getByText('Contrato #0002024001', { exact: true }));
  await seen(header(page, 'Contratos'));
});

test.describe('addresses opened before sign-in land on their screen after it', () => {
  // In the second case the address holds the ticket's key, 8002, while the heading shows its
  // number, 20250102.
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
      // A full page load while still signed out: the address has to outlast the sign-in steps that
      // follow.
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
    const list = await page.request.post('/invoice_ctl/invoice/list', { form: { start: '0', limit: '1' } });
    const invoice = (await list.json()).results[0];
    // The load restarts the app. The wait for home below may fail without failing the test, which
    // is decided by the invoice's title and contract number.
    await page.goto(`/invoice/${invoice.invoice_pk}`);
    // Automatic login signs in again after the reload.
    await expectHome(page).catch(() => undefined);
    // The title comes with the loaded record, since the address carries only the key.
    const title = `Cobrança ${String(invoice.invoice_nosso_num).padStart(15, '0')}`;
    await seen(page.getByRole('heading', { name: title, exact: true }));
    // The list lies underneath, as when the invoice is tapped there.
    const view = page.getByTestId('invoice-view-scroll');
    await seen(view.getByText(String(invoice.contract_number).padStart(10, '0'), { exact: true }));
  });
});

/** The first contract and invoice of the demo account, by their keys. */
async function demoKeys(page: Page) {
  // Asks for one row from position 0. It relies on the page's session, so call it after signIn.
  const contracts = await page.request.post('/vantrelctl/contract/list', { form: { start: '0', limit: '1' } });
  const invoices = await page.request.post('/invoice_ctl/invoice/list', { form: { start: '0', limit: '1' } });
  const contract = (await contracts.json()).results[0];
  const invoice = (await invoices.json()).results[0];
  // Titles are padded as the screens show them: contract 2024001 becomes 0002024001 (10 digits),
  // and invoice 24008001 becomes 000000024008001 (15 digits).
  return {
    contract: { pk: contract.contract_pk, title: `Contrato #${String(contract.contract_number).padStart(10, '0')}` },
    invoice: { pk: invoice.invoice_pk, title: `Cobrança ${String(invoice.invoice_nosso_num).padStart(15, '0')}` },
  };
}

/**
 * Derived from demoKeys, so a field added there reaches the table below without a second edit.
 */
type Keys = Awaited<ReturnType<typeof demoKeys>>;
/**
 * One screen opened with nothing before it. Path and title are functions because the table is
 * built when the module loads, before any key has been read.
 */
interface Cold {
  name: string;
  path: (keys: Keys) => string;
  shows: (page: Page, keys: Keys) => ReturnType<Page['getByRole']>;
  /** What on screen leads out: the back arrow, the panel's own close control, or the line's own button. */
  leave: (page: Page) => ReturnType<Page['getByRole']>;
  /**
   * The header title expected after leaving, not an address.
   */
  landsOn: string;
}

const backArrow = (page: Page) => page.getByRole('link', { name: 'Voltar' }).last();
/**
 * Also used as a scope: the "Voltar" button inside this alert is a different element from the
 * header's back link.
 */
const notFound = (page: Page) => page.getByRole('alert').filter({ hasText: 'Não encontrado' });

/**
 * The browser Back group further down picks rows 0, 2 and 3 by position, so add new rows at the
 * end or adjust those indexes.
 */
const COLD: Cold[] = [
  {
    name: 'a conversation',
    path: () => '/support/8002',
    shows: (page) => header(page, 'Suporte: 20250102'),
    leave: backArrow,
    landsOn: 'Suporte',
  },
  {
    name: 'a contract, titled by its loaded record',
    path: (keys) => `/contract/${keys.contract.pk}`,
    shows: (page, keys) => header(page, keys.contract.title),
    leave: backArrow,
    landsOn: 'Contratos',
  },
  {
    name: 'an invoice',
    path: (keys) => `/invoice/${keys.invoice.pk}`,
    shows: (page, keys) => header(page, keys.invoice.title),
    leave: backArrow,
    landsOn: 'Cobrança',
  },
  {
    name: 'the attachments panel',
    // Although the address names a ticket, this panel is left to the home screen, not to the
    // tickets.
    path: () => '/support_annex?ticket_pk=8002',
    shows: (page) => header(page, 'Anexos'),
    leave: backArrow,
    landsOn: 'Inicio',
  },
  {
    name: 'the signature pad',
    path: () => '/PanelSignPicker',
    // Recognised by its drawing area instead of a header title.
    shows: (page) => page.getByTestId('sign-drawing-surface'),
    leave: backArrow,
    landsOn: 'Inicio',
  },
  {
    name: 'the location panel',
    // The title travels in the address, so its spaces are encoded there and must come back decoded
    // in the header.
    path: () => `/PanelMapView?title=${encodeURIComponent('Local da visita')}&getLocationEnabled=false`,
    shows: (page) => header(page, 'Local da visita'),
    leave: (page) => button(page, 'Fechar'),
    landsOn: 'Inicio',
  },
  {
    name: 'a key that is not a number',
    // The section is still recognised when the key is malformed, so leaving leads to the ticket
    // list; an unknown address leads home.
    path: () => '/support/abc',
    shows: notFound,
    leave: (page) => notFound(page).getByRole('button', { name: 'Voltar' }),
    landsOn: 'Suporte',
  },
  {
    name: 'an address that names no screen',
    path: () => '/nothing/here',
    shows: notFound,
    leave: (page) => notFound(page).getByRole('button', { name: 'Voltar' }),
    landsOn: 'Inicio',
  },
  {
    name: 'a contract that does not exist',
    // A well-formed number, unlike "abc", for which the demo data must hold no contract.
    path: () => '/contract/999999',
    shows: notFound,
    leave: (page) => notFound(page).getByRole('button', { name: 'Voltar' }),
    landsOn: 'Contratos',
  },
];

/** Signs in, opens the screen by its address, then reloads it; automatic login signs in again after the reload. */
async function openThenReload(page: Page, cold: (typeof COLD)[number]) {
  await signIn(page);
  const keys = await demoKeys(page);
  await page.goto(cold.path(keys));
  // Checked before the reload too, so a failure tells whether the address or the reload broke the
  // screen.
  await seen(cold.shows(page, keys));
  await page.reload();
  await seen(cold.shows(page, keys));
  return keys;
}

for (const size of [
  { label: 'phone', width: 390, height: 844 },
  { label: 'desktop', width: 1280, height: 800 },
]) {
  test.describe(`opened by address or reload at ${size.label} size, a screen is left by what it shows`, () => {
    // Set inside the describe block so that the size applies to this group alone.
    test.use({ viewport: { width: size.width, height: size.height } });
    for (const cold of COLD) {
      test(cold.name, async ({ page, consoleErrors }) => {
        await openThenReload(page, cold);
        await tap(cold.leave(page));
        await seen(header(page, cold.landsOn));
        expect(consoleErrors).toEqual([]);
      });
    }

    // Kept out of the table because it is reached through the drawer, and its way out is a button,
    // not a link.
    test('the server menu panel, reached by taps', async ({ page, consoleErrors }) => {
      await signIn(page);
      await openDrawer(page);
      await tap(button(page, 'Serviços'));
      await seen(header(page, 'Serviços'));
      await page.reload();
      await seen(button(page, 'Planos e preços'));
      await seen(header(page, 'Serviços'));
      await tap(button(page, 'Voltar'));
      await seen(header(page, 'Inicio'));
      expect(consoleErrors).toEqual([]);
    });
  });
}

test.describe('reloaded, a screen with another under it is left by the browser’s Back too', () => {
  // The last pattern accepts an address ending in "/" or in "/os", both taken as home.
  const BACK = [
    { cold: COLD[0], url: /\/support$/ },
    { cold: COLD[2], url: /\/invoice$/ },
    { cold: COLD[3], url: /\/(os)?$/ },
  ];
  for (const { cold, url } of BACK) {
    test(cold.name, async ({ page, consoleErrors }) => {
      const keys = await openThenReload(page, cold);
      // This is the browser's own history, not the app's arrow: the section must have an entry
      // beneath the screen even though the test never visited it.
      await page.goBack();
      await seen(header(page, cold.landsOn));
      await expect(page).toHaveURL(url);
      // The keys rebuild the record's title, and a count of zero shows the screen was removed, not
      // just covered.
      await expect(cold.shows(page, keys)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('the drawer at tablet width', () => {
  test.use({ viewport: { width: 768, height: 1024 } });
  test('slides over the screen as on a phone, leaving a dimmed strip that closes it', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    const box = (await page.getByRole('navigation', { name: 'Menu' }).boundingBox())!;
    // At most 320 of the 768 pixels, so at least 448 stay free; the click at x = 700 falls in that
    // strip.
    expect(box.width).toBeLessThanOrEqual(320);
    await page.mouse.click(700, 500);
    // Polled because the drawer takes time to slide out.
    await expect.poll(() => drawerSlidAway(page)).toBe(true);
    await seen(header(page, 'Inicio'));
  });
});

test.describe('the drawer pinned open on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('leaves no menu button that would do nothing', async ({ page }) => {
    await signIn(page);
    // The drawer's label and the header's title can differ, as with "Suportes" and "Suporte".
    for (const [section, title] of [
      ['Cobrança', 'Cobrança'],
      ['Suportes', 'Suporte'],
      ['Inicio', 'Inicio'],
    ]) {
      await openSection(page, section);
      await seen(header(page, title));
      // Checked after the header is seen, so the button's absence is judged on a screen that has
      // opened.
      await expect(button(page, 'Menu')).toHaveCount(0);
    }
  });
});
