import type { Page } from '@playwright/test';

import { openSection } from './app';
import { expect } from './fixtures';

// Buttons with an icon before their title: the icon's glyph comes first in the name.
export const iconButton = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^\\W*${title}$`) });
export const invoiceCard = (page: Page, pk: number) => page.getByTestId(`invoice-${pk}`);

/** Through the drawer to the invoice list, then a search on the invoice key, then its view. */
export async function openInvoice(page: Page, pk: number) {
  await openSection(page, 'Cobrança');
  await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();
  await page.getByTestId('invoice-filter-bar').click();
  await page.getByText('Buscar', { exact: true }).first().click();
  await page.getByRole('checkbox', { name: 'Cobrança' }).click();
  await page.getByLabel('Buscar', { exact: true }).fill(String(pk));
  await iconButton(page, 'Buscar').click();
  await expect(page.getByText('1 resultados', { exact: true })).toBeVisible();
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await invoiceCard(page, pk).getByText('+ Detalhes', { exact: true }).click();
  await expect(
    page.getByRole('heading', { name: `Cobrança ${`2400${pk}`.padStart(15, '0')}`, exact: true }),
  ).toBeVisible();
}
