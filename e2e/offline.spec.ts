import type { Locator, Page } from '@playwright/test';

import { header, openSection, signIn } from './support/app';
import { expect } from './support/fixtures';
import { appFilesWithoutServer, shownAge, test } from './support/offline';

const iconButton = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^\\W*${title}$`) });
const NEWEST = 'Confirmado: a equipe chega entre 8h e 9h.';
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: 'Sem conexão com o servidor' });

/** Scrolls the screen in front with the mouse wheel, as a finger would, until the target shows. */
async function scrollTo(page: Page, target: Locator) {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(view.width / 2, view.height * 0.6);
  for (let i = 0; i < 10 && !((await target.isVisible()) && (await inViewport(target))); i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(150);
  }
}

const inViewport = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });

/** In the viewport and not covered: what a finger could reach. */
async function expectReachable(target: Locator) {
  await expect(target).toBeInViewport();
  const onTop = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
  expect(onTop).toBe(true);
}

async function openLateInvoice(page: Page) {
  await page.getByTestId('home-card-late').getByText('+ Detalhes', { exact: true }).click();
  await page.getByTestId('invoice-8001').getByText('+ Detalhes', { exact: true }).click();
  await expect(header(page, 'Cobrança 000000024008001')).toBeVisible();
}

async function openTicket(page: Page) {
  // From the invoice view: back to its list, where the drawer's menu button is.
  await page.getByRole('link', { name: 'Voltar' }).last().click();
  await openSection(page, 'Suportes');
  await page.getByTestId('ticket-8004').getByText('20250104', { exact: true }).click();
  await expect(page.getByText(NEWEST, { exact: true })).toBeVisible();
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('without the server the app opens on what was kept: the Pix code copies, the ticket reads, the age shows; back online it signs in and refreshes', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await expect(page.getByTestId('home-card-late')).toBeVisible();
  await openLateInvoice(page);
  await expect(iconButton(page, 'Copiar código Pix')).toBeAttached();
  await openTicket(page);
  // The replies are written down beside the screens; give the last ones a moment.
  await page.waitForTimeout(1000);

  await server.stop();
  await appFilesWithoutServer(page, server.url);
  await page.goto('/');

  // Offline reading: the main area with the kept dashboards, their age, and the connection banner.
  await expect(header(page, 'Inicio')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('home-card-late')).toBeVisible();
  await expect(shownAge(page)).toBeVisible();

  await openLateInvoice(page);
  await expect(shownAge(page)).toBeVisible();
  await expect(page.getByText('Fibra 500 Mega', { exact: true })).toBeVisible();
  // Sending a payment notice needs the server; copying does not.
  await expect(iconButton(page, 'Informar Pagamento')).toBeDisabled();
  await expect(page.getByText('Disponível quando a conexão voltar', { exact: true })).toBeVisible();
  await scrollTo(page, iconButton(page, 'Copiar código Pix'));
  await expectReachable(iconButton(page, 'Copiar código Pix'));
  await iconButton(page, 'Copiar código Pix').click();
  await expect(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^000201.*br\.gov\.bcb\.pix.*FAT0*24008001/,
  );

  await openTicket(page);
  await expect(shownAge(page)).toBeVisible();
  await expect(page.getByText('Envio de mensagens disponível quando a conexão voltar', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Escreva uma mensagem')).toHaveCount(0);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await server.start();
  await banner(page).getByRole('button', { name: 'Tentar novamente' }).click();
  // Signed in again: the banner goes, the conversation is fresh and can be written to.
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('Escreva uma mensagem')).toBeVisible();
  await expect(shownAge(page)).toHaveCount(0);
  await expect(page.getByText(NEWEST, { exact: true })).toBeVisible();
});
