import type { Page } from '@playwright/test';

import { openSection } from './app';
import { seen, tap } from './reach';

// Buttons with an icon before their title: the icon's glyph comes first in the name.
export const iconButton = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^\\W*${title}$`) });
export const invoiceCard = (page: Page, pk: number) => page.getByTestId(`invoice-${pk}`);

/** Through the drawer to the invoice list, then a search on the invoice key, then its view. */
export async function openInvoice(page: Page, pk: number) {
  await openSection(page, 'Cobrança');
  await seen(page.getByText(/^\d+ resultados$/));
  await tap(page.getByTestId('invoice-filter-bar'));
  await tap(page.getByText('Buscar', { exact: true }).first());
  await tap(page.getByRole('checkbox', { name: 'Cobrança' }));
  await page.getByLabel('Buscar', { exact: true }).fill(String(pk));
  await tap(iconButton(page, 'Buscar'));
  // The panel stays over the list after a search: a tap on the backdrop beside it closes it.
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await seen(page.getByText('1 resultado', { exact: true }));
  await tap(invoiceCard(page, pk).getByText('+ Detalhes', { exact: true }));
  await seen(page.getByRole('heading', { name: `Cobrança ${`2400${pk}`.padStart(15, '0')}`, exact: true }));
}
