import type { Locator, Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import config from '../playwright.config';
import { button, drawerItem, header, openDrawer, signIn } from './support/app';
import { expect, test, withOwnServer } from './support/fixtures';
import { seen, tap } from './support/reach';

/** Keys of the demo account's own records, as the server gives them. */
async function demoKeys(page: Page) {
  const first = async (path: string) => (await (await page.request.post(path)).json()).results[0];
  const client = await first('/vantrelctl/cadastre/info');
  const contract = await first('/vantrelctl/contract/list');
  return {
    client_pk: client.client_pk as number,
    contract: { pk: contract.contract_pk as number, number: String(contract.contract_number).padStart(10, '0') },
  };
}
type Keys = Awaited<ReturnType<typeof demoKeys>>;

const menu = (page: Page) => button(page, 'Menu');
const back = (page: Page) => page.getByRole('link', { name: 'Voltar' }).last();

// One row per entry of the app's deep-link table: the screen it opens, and the way out it shows.
const TABLE: { path: (k: Keys) => string; shows: (page: Page, k: Keys) => Locator; out: (page: Page) => Locator }[] = [
  { path: () => '/support', shows: (page) => header(page, 'Suporte'), out: menu },
  { path: () => '/support/8002', shows: (page) => header(page, 'Suporte: 20250102'), out: back },
  { path: () => '/os', shows: (page) => header(page, 'Inicio'), out: menu },
  // A service order is a ticket: its address opens the conversation.
  { path: () => '/os/8001', shows: (page) => header(page, 'Suporte: 20250101'), out: back },
  { path: () => '/client', shows: (page) => header(page, 'Cadastro'), out: menu },
  { path: (k) => `/client/${k.client_pk}`, shows: (page) => header(page, 'Cadastro'), out: menu },
  { path: () => '/contract', shows: (page) => header(page, 'Contratos'), out: menu },
  {
    path: (k) => `/contract/${k.contract.pk}`,
    shows: (page, k) => header(page, `Contrato #${k.contract.number}`),
    out: back,
  },
];

for (const row of TABLE) {
  test(`the deep link ${row.path({ client_pk: 0, contract: { pk: 0, number: '' } }).replace(/\/0$/, '/:key')} opens the app`, async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    const keys = await demoKeys(page);
    const path = row.path(keys);
    // The server answers the address with the app, never with its own reply.
    const answer = await page.request.get(path);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, expect.stringMatching(/^text\/html/)]);

    await page.goto(path);
    await seen(row.shows(page, keys));
    await seen(row.out(page));
    expect(consoleErrors).toEqual([]);
  });
}

const notFound = (page: Page) => page.getByRole('alert').filter({ hasText: 'Não encontrado' });

// Records the server does not give this subscriber: the screen says so and leads back; the section,
// opened again from the drawer, shows its own first screen, not the unknown record once more.
const UNKNOWN: { name: string; path: (k: Keys) => string; landsOn: string; section: string; opens: string }[] = [
  {
    name: 'a ticket that does not exist',
    path: () => '/support/999999',
    landsOn: 'Suporte',
    section: 'Suportes',
    opens: 'Suporte',
  },
  // The demo data's invoice of another subscriber: the server lists it for its owner only.
  {
    name: "another subscriber's invoice",
    path: () => '/invoice/8060',
    landsOn: 'Cobrança',
    section: 'Cobrança',
    opens: 'Cobrança',
  },
  {
    name: 'an invoice that does not exist',
    path: () => '/invoice/999999',
    landsOn: 'Cobrança',
    section: 'Cobrança',
    opens: 'Cobrança',
  },
  // The empty account's registration, asked for by the demo subscriber.
  {
    name: "another subscriber's registration",
    path: () => '/client/1002',
    landsOn: 'Inicio',
    section: 'Cadastro',
    opens: 'Cadastro',
  },
  {
    name: 'a registration key that is no one',
    path: (k) => `/client/${k.client_pk + 100000}`,
    landsOn: 'Inicio',
    section: 'Cadastro',
    opens: 'Cadastro',
  },
];

for (const size of [
  { label: 'phone', width: 390, height: 844 },
  { label: 'desktop', width: 1280, height: 800 },
]) {
  test.describe(`opened by address at ${size.label} size, an unknown record says "Não encontrado"`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    for (const row of UNKNOWN) {
      test(row.name, async ({ page, consoleErrors }) => {
        await signIn(page);
        const keys = await demoKeys(page);
        await page.goto(row.path(keys));
        await seen(notFound(page));
        await tap(notFound(page).getByRole('button', { name: 'Voltar' }));
        await seen(header(page, row.landsOn));
        await expect(notFound(page)).toHaveCount(0);

        await openDrawer(page);
        await tap(drawerItem(page, row.section));
        await seen(header(page, row.opens));
        await expect(notFound(page)).toHaveCount(0);
        expect(consoleErrors).toEqual([]);
      });
    }
  });
}

// A name for this machine that the browser does not count as secure, as a LAN address is not: only
// loopback and `localhost` are, over plain http. It still leads to this machine's loopback.
const insecure = withOwnServer({ SERVER_HOSTS: '127.0.0.1,localhost,app.test' });
const baseArgs = (config.use?.launchOptions?.args ?? []) as string[];
insecure.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...baseArgs, '--host-resolver-rules=MAP app.test 127.0.0.1'],
  },
});

insecure(
  'a page that is not a secure context says so on the welcome screen, with the address to use',
  async ({ page, ownServer }) => {
    const port = new URL(ownServer.url).port;
    await page.goto(`http://app.test:${port}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await seen(page.getByRole('alert').filter({ hasText: `Abra pelo endereço seguro http://localhost:${port}/` }));
    await expect(page.getByRole('alert')).toContainText(`http://app.test:${port}`);

    // The address it names is one: there the welcome asks for nothing.
    await page.goto(`http://localhost:${port}/`);
    await seen(page.getByText('Olá, seja bem-vindo!'));
    await expect(page.getByText(/Abra pelo endereço seguro/)).toHaveCount(0);
  },
);
