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
    await expect(page.getByRole('progressbar', { name: 'Aguardando o servidor' })).toBeVisible();
    await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Aguardando o servidor' })).toHaveCount(0);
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
