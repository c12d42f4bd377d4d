import type { Page } from '@playwright/test';

import { button, drawerItem, header, openDrawer, openSection, signIn } from './support/app';
import { seen, tap } from './support/reach';
import { expect } from './support/fixtures';
import { test as withFaults } from './support/faultServer';
import { appKeptOffline, shownAge, test } from './support/offline';

const iconButton = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^\\W*${title}$`) });
const NEWEST = 'Confirmado: a equipe chega entre 8h e 9h.';
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: 'Sem conexão com o servidor' });
const troubleBanner = (page: Page) =>
  page.getByTestId('connection-banner').filter({ hasText: 'O servidor está com problemas no momento' });

async function openLateInvoice(page: Page) {
  await tap(page.getByTestId('home-card-late').getByText('+ Detalhes', { exact: true }));
  await tap(page.getByTestId('invoice-8001').getByText('+ Detalhes', { exact: true }));
  await seen(header(page, 'Cobrança 000000024008001'));
}

async function openTicket(page: Page) {
  await openSection(page, 'Suportes');
  await tap(page.getByTestId('ticket-8004').getByText('20250104', { exact: true }));
  await seen(page.getByText(NEWEST, { exact: true }));
}

/** Every address the worker keeps is a file of the build: no reply of the server, no page of its own. */
async function keptAddresses(page: Page) {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.push(new URL(request.url).pathname);
    }
    return kept;
  });
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'], serviceWorkers: 'allow' });

test('without the server the app opens on what was kept: the Pix code copies, the ticket reads, the age shows; back online it signs in and refreshes', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await openLateInvoice(page);
  await expect(iconButton(page, 'Copiar código Pix')).toBeAttached();
  await openTicket(page);
  // The replies are written down beside the screens; give the last ones a moment.
  await page.waitForTimeout(1000);

  await appKeptOffline(page);
  const kept = await keptAddresses(page);
  expect(kept).toContain('/index.html');
  expect(kept.filter((p) => !/^\/(index\.html|favicon\.ico|_expo\/static\/|assets\/)/.test(p))).toEqual([]);
  // Online the page still comes from the server (a new build shows at once), not from what was kept.
  await page.waitForTimeout(1100);
  const asked = Math.floor(Date.now() / 1000) * 1000;
  const online = await page.reload();
  expect(Date.parse(online?.headers().date ?? '')).toBeGreaterThanOrEqual(asked);
  await seen(page.getByText(NEWEST, { exact: true }));

  // Nothing answers on the server's address: the page itself comes from the worker.
  await server.stop();
  const offline = await page.goto('/');
  expect(Date.parse(offline?.headers().date ?? '')).toBeLessThan(asked);

  // Offline reading: the main area with the kept dashboards, their age, and the connection banner.
  await seen(header(page, 'Inicio'));
  await seen(banner(page));
  await seen(page.getByTestId('home-card-late'));
  await seen(shownAge(page));

  await openLateInvoice(page);
  await seen(shownAge(page));
  await seen(page.getByText('Fibra 500 Mega', { exact: true }));
  // Sending a payment notice needs the server; copying does not.
  await expect(iconButton(page, 'Informar Pagamento')).toBeDisabled();
  await seen(page.getByText('Disponível quando a conexão voltar', { exact: true }));
  await tap(iconButton(page, 'Copiar código Pix'));
  await seen(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true }));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^000201.*br\.gov\.bcb\.pix.*FAT0*24008001/,
  );

  await openTicket(page);
  await seen(shownAge(page));
  await seen(page.getByText('Envio de mensagens disponível quando a conexão voltar', { exact: true }));
  await expect(page.getByPlaceholder('Escreva uma mensagem')).toHaveCount(0);

  await server.start();
  // The app tries again on its own (3, 5, 10, 20, then every 30 s): a tap on the banner's "Tentar
  // novamente" would race that try, which can take the banner away first. The button has its own journey.
  // Signed in again: the banner goes, the conversation is fresh and can be written to.
  await expect(banner(page)).toHaveCount(0, { timeout: 40_000 });
  await seen(page.getByPlaceholder('Escreva uma mensagem'));
  await expect(shownAge(page)).toHaveCount(0);
  await seen(page.getByText(NEWEST, { exact: true }));
});

/** The registration screen shows the subscriber's name: whose data is on screen. */
async function openRegistration(page: Page, name: string) {
  await openSection(page, 'Cadastro');
  await seen(page.getByText(name, { exact: true }));
}

test('two saved accounts: offline, each sees only what was kept for it', async ({ page, server }) => {
  test.setTimeout(150_000);
  await signIn(page);
  await seen(page.getByTestId('home-card-late'));
  await openRegistration(page, 'Beatriz Moreira');
  await page.waitForTimeout(1000);
  await appKeptOffline(page);

  // The server restarts and forgets the session: back on the account screens with demo kept, a
  // second account is added and signed in.
  await server.stop();
  await server.start();
  await openSection(page, 'Cobrança');
  const ended = page.getByRole('alertdialog');
  await seen(ended.getByText('Sua sessão expirou. Entre novamente.'));
  await tap(ended.getByRole('button', { name: 'OK' }));
  await tap(button(page, 'Alterar conta'));
  await tap(button(page, 'Adicionar conta'));
  await page.getByPlaceholder('Usuário ou Código de Acesso').fill('troca');
  await page.getByPlaceholder('Senha').fill('troca123');
  await tap(button(page, 'Entrar agora'));
  await seen(header(page, 'Inicio'));
  await openRegistration(page, 'Oficina Troca');
  await page.waitForTimeout(1000);

  // Offline the app opens on the account signed in last, with its own replies only.
  await server.stop();
  await page.goto('/');
  await seen(banner(page));
  await openRegistration(page, 'Oficina Troca');
  await expect(page.getByText('Beatriz Moreira', { exact: true })).toHaveCount(0);
  await openSection(page, 'Inicio');
  await seen(shownAge(page));
  await expect(page.getByTestId('home-card-late')).toHaveCount(0);

  // Leaving takes troca's replies; demo, chosen among the saved accounts, reads its own offline.
  await openDrawer(page);
  await tap(drawerItem(page, 'Sair'));
  await tap(page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }));
  await tap(button(page, 'Alterar conta'));
  await tap(button(page, 'Ostrel Web demo'));
  await tap(page.getByText('Login', { exact: true }));
  await seen(banner(page));
  await seen(page.getByTestId('home-card-late'));
  await openRegistration(page, 'Beatriz Moreira');
  await expect(page.getByText('Oficina Troca', { exact: true })).toHaveCount(0);
});

withFaults.use({ serviceWorkers: 'allow' });

withFaults('a server answering 500 for the page still opens the app from the kept files', async ({ page, faults }) => {
  withFaults.setTimeout(90_000);
  await signIn(page);
  await seen(page.getByTestId('home-card-late'));
  await appKeptOffline(page);

  const served = faults.forwarded('/');
  faults.set('status500', { match: (req) => req.method === 'GET' && req.url === '/' });
  expect((await page.goto('/'))?.status()).toBe(200);
  expect(faults.forwarded('/')).toBe(served);
  // The API still answers: signed in again, on fresh dashboards.
  await seen(page.getByTestId('home-card-late'));
  await expect(shownAge(page)).toHaveCount(0);
});

withFaults(
  'another saved account opens its own kept data offline, once its saved password is the one it signed in with',
  async ({ page, faults }) => {
    withFaults.setTimeout(120_000);
    await signIn(page);
    await seen(page.getByTestId('home-card-late'));
    await openRegistration(page, 'Beatriz Moreira');
    await page.waitForTimeout(1000);

    // The session lapses (its cookie is gone): back on the account screens with demo's replies kept.
    await page.context().clearCookies();
    await openSection(page, 'Cobrança');
    const ended = page.getByRole('alertdialog');
    await seen(ended.getByText('Sua sessão expirou. Entre novamente.'));
    await tap(ended.getByRole('button', { name: 'OK' }));
    await tap(button(page, 'Alterar conta'));
    await tap(button(page, 'Adicionar conta'));
    await page.getByPlaceholder('Usuário ou Código de Acesso').fill('troca');
    await page.getByPlaceholder('Senha').fill('troca123');
    await tap(button(page, 'Entrar agora'));
    await seen(header(page, 'Inicio'));
    await openRegistration(page, 'Oficina Troca');

    // The server goes; troca leaves through "Sair", which takes its replies with it.
    faults.set('drop');
    await openDrawer(page);
    await tap(drawerItem(page, 'Sair'));
    await tap(page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }));

    // demo's saved password changed to one the server never accepted: nothing kept opens.
    await tap(button(page, 'Alterar conta'));
    await tap(button(page, 'Ostrel Web demo'));
    await tap(page.getByText('Editar', { exact: true }));
    await page.getByPlaceholder('Senha').fill('outra-senha');
    await tap(button(page, 'Entrar agora'));
    const refused = page.getByRole('alertdialog');
    await seen(refused.getByText('Falha de Conexão', { exact: true }));
    await tap(refused.getByRole('button', { name: 'OK' }));
    await expect(page.getByTestId('home-card-late')).toHaveCount(0);

    // The password it signed in with: its own replies, with their age, and nobody else's.
    await page.getByPlaceholder('Senha').fill('demo123');
    await tap(button(page, 'Entrar agora'));
    await seen(banner(page));
    await seen(page.getByTestId('home-card-late'));
    await seen(shownAge(page));
    await openRegistration(page, 'Beatriz Moreira');
    await expect(page.getByText('Oficina Troca', { exact: true })).toHaveCount(0);
  },
);

for (const fault of ['status500', 'html'] as const) {
  withFaults(
    `at reopen, a sign-in answered with ${fault} opens what was kept under the banner, and the fresh data once it answers`,
    async ({ page, faults }) => {
      withFaults.setTimeout(90_000);
      await signIn(page);
      await seen(page.getByTestId('home-card-late'));
      await page.waitForTimeout(1000);

      faults.set(fault, { match: (req) => req.method === 'POST' && req.url === '/login' });
      await page.reload();
      await seen(page.getByTestId('home-card-late'));
      await seen(shownAge(page));
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await seen(troubleBanner(page).getByRole('button', { name: 'Tentar novamente' }));
      // Pressed while the server is still in trouble, it stays in trouble.
      const tried = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/login'));
      await tap(troubleBanner(page).getByRole('button', { name: 'Tentar novamente' }));
      await tried;
      await seen(troubleBanner(page));
      await seen(shownAge(page));

      // The app tries again on its own; once the login answers, the banner and the age go.
      faults.lift();
      await expect(troubleBanner(page)).toHaveCount(0, { timeout: 20_000 });
      await expect(shownAge(page)).toHaveCount(0);
      await seen(page.getByTestId('home-card-late'));
    },
  );
}
