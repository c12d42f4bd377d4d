import type { Page } from '@playwright/test';

import { button, expectHome, openSection, signIn } from './support/app';
import { startFaultProxy, type Fault, type FaultProxy } from './support/faultProxy';
import { expect, test as base } from './support/fixtures';
import { startServer, stopServer, type RunningServer } from './support/server';

/** Each worker has its own stand-in server; each test reaches it through a proxy of its own. */
const test = base.extend<{ faults: FaultProxy }, { ownServer: RunningServer }>({
  ownServer: [
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await stopServer(server);
    },
    { scope: 'worker' },
  ],
  faults: async ({ ownServer }, use) => {
    const faults = await startFaultProxy(ownServer.url);
    await use(faults);
    await faults.close();
  },
  baseURL: async ({ faults }, use) => {
    await use(faults.url);
  },
});

const NETWORK: Fault[] = ['drop', 'reset'];

/** What a person is told for each fault, where the screen says it in its own words. */
const REASON: Record<Exclude<Fault, 'delay' | 'hang'>, RegExp> = {
  drop: /^Sem conexão com o servidor$/,
  reset: /^Sem conexão com o servidor$/,
  status500: /não conseguiu atender agora/,
  html: /^Resposta inválida do servidor$/,
};

const banner = (page: Page) => page.getByTestId('connection-banner');
const dismissAlert = async (page: Page) => {
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
};

test.describe('a list whose load failed', () => {
  for (const fault of ['drop', 'reset', 'status500', 'html'] as const) {
    test(`${fault}: says why with "Tentar novamente", never the empty text; the retry loads it`, async ({
      page,
      faults,
    }) => {
      await signIn(page);
      faults.set(fault, { match: (req) => req.url === '/invoice_ctl/invoice/list' });
      await openSection(page, 'Cobrança');
      const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' });
      await expect(failure).toBeVisible();
      await expect(failure.getByText(REASON[fault])).toBeVisible();
      await expect(page.getByText('Nenhuma cobrança encontrada.')).toHaveCount(0);
      if (NETWORK.includes(fault)) await expect(banner(page)).toBeVisible();
      await dismissAlert(page);

      faults.lift();
      const before = faults.forwarded('/invoice_ctl/invoice/list');
      await failure.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(banner(page)).toHaveCount(0);
      expect(faults.forwarded('/invoice_ctl/invoice/list')).toBe(before + 1);
    });
  }

  test('a slow answer shows that the app is waiting, then the list', async ({ page, faults }) => {
    await signIn(page);
    faults.set('delay', { delayMs: 2500, match: (req) => req.url === '/invoice_ctl/invoice/list' });
    await openSection(page, 'Cobrança');
    await expect(page.getByRole('status', { name: 'Aguardando o servidor' })).toBeVisible();
    await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
    await expect(page.getByRole('status', { name: 'Aguardando o servidor' })).toHaveCount(0);
  });
});

test('the banner appears without answer and goes away with the next answer', async ({ page, faults }) => {
  await signIn(page);
  await expectHome(page);
  faults.set('drop');
  await openSection(page, 'Cobrança');
  await expect(banner(page)).toBeVisible();
  faults.lift();
  await banner(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
  await expect(button(page, 'Menu').first()).toBeVisible();
});

const MOVING = { pk: 8004, protocol: '20250104' };
const composer = (page: Page) => page.getByPlaceholder('Escreva uma mensagem');

async function openMovingTicket(page: Page) {
  await signIn(page);
  await openSection(page, 'Suportes');
  await page.getByTestId(`ticket-${MOVING.pk}`).getByText(MOVING.protocol, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `Suporte: ${MOVING.protocol}` })).toBeVisible();
  await expect(composer(page)).toBeVisible();
}

test.describe('a chat message whose send failed', () => {
  for (const fault of ['drop', 'reset', 'status500', 'html'] as const) {
    test(`${fault}: stays in the conversation, not sent, and the retry sends it once`, async ({ page, faults }) => {
      await openMovingTicket(page);
      const typed = `Mensagem sob falha ${fault}`;
      faults.set(fault, { match: (req) => req.url === '/support_ctl/op/create' });
      await composer(page).fill(typed);
      await button(page, 'Enviar').click();

      const bubble = page.getByText(typed, { exact: true });
      await expect(bubble).toBeVisible();
      const status = page.getByTestId('outgoing-0');
      await expect(status.getByText('Não enviado', { exact: true })).toBeVisible();
      await expect(status.getByText(REASON[fault])).toBeVisible();
      await expect(composer(page)).toHaveValue('');
      await dismissAlert(page);
      expect(faults.forwarded('/support_ctl/op/create')).toBe(0);

      faults.lift();
      const retry = status.getByRole('button', { name: 'Tentar novamente' });
      await retry.click();
      // A second tap while it is on its way sends nothing more.
      await retry.click({ timeout: 500 }).catch(() => undefined);
      await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
      await expect(bubble).toHaveCount(1);
      await expect.poll(() => faults.forwarded('/support_ctl/op/create')).toBe(1);
    });
  }

  test('"Apagar" takes a failed message away without sending it', async ({ page, faults }) => {
    await openMovingTicket(page);
    faults.set('drop', { match: (req) => req.url === '/support_ctl/op/create' });
    await composer(page).fill('Não quero mais');
    await button(page, 'Enviar').click();
    await expect(page.getByText('Não enviado', { exact: true })).toBeVisible();
    faults.lift();
    await button(page, 'Apagar').click();
    await expect(page.getByText('Não quero mais', { exact: true })).toHaveCount(0);
    expect(faults.forwarded('/support_ctl/op/create')).toBe(0);
  });

  test('a send whose answer was lost after the server had it is not sent again', async ({ page, faults }) => {
    await openMovingTicket(page);
    // The server takes it, but the answer comes as nonsense.
    faults.set('html', { match: (req) => req.url === '/support_ctl/op/create' });
    const typed = 'Chegou, mas a resposta não';
    await composer(page).fill(typed);
    await button(page, 'Enviar').click();
    await expect(page.getByText('Não enviado', { exact: true })).toBeVisible();
    await dismissAlert(page);
    faults.lift();
    // Sent by another way in the meantime (as the lost answer would have).
    await page.evaluate(
      async ({ pk, text }) => {
        const body = new URLSearchParams({
          op_client_show: 'false',
          ticket_pk: String(pk),
          op_desc: text,
          op_code: '0',
        });
        await fetch('/support_ctl/op/create', { method: 'POST', body, credentials: 'include' });
      },
      { pk: MOVING.pk, text: typed },
    );
    expect(faults.forwarded('/support_ctl/op/create')).toBe(1);
    await button(page, 'Tentar novamente').last().click();
    await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
    await expect(page.getByText(typed, { exact: true })).toHaveCount(1);
    expect(faults.forwarded('/support_ctl/op/create')).toBe(1);
  });
});
