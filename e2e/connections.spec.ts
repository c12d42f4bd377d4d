import type { Page, Response } from '@playwright/test';

import { button, signIn as signInAsDemo } from './support/app';
import { expect, test } from './support/fixtures';

/** The connection paths' replies as they arrive, to check that none failed. */
function connectionReplies(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/aaa_ctl/')) seen.push(r);
  });
  return seen;
}

async function openConnections(page: Page) {
  await button(page, 'Menu').first().click();
  await page.getByText('Conexões', { exact: true }).first().click();
}

test('the connections of the demo subscriber, and one connection with its session and traffic', async ({
  page,
  consoleErrors,
}) => {
  const replies = connectionReplies(page);
  await signInAsDemo(page);
  await openConnections(page);

  // Both connections, in contract order.
  await expect(page.getByText('ana.moreira', { exact: true })).toBeVisible();
  await expect(page.getByText('ana.loja', { exact: true })).toBeVisible();
  await expect(page.getByText(/Residencial 500M - Contrato #0002024001/)).toBeVisible();
  await expect(page.getByText('177.54.12.87', { exact: true })).toBeVisible();
  await expect(page.getByText('A4:2B:B0:5C:19:E2', { exact: true })).toBeVisible();
  const opens = button(page, 'Info/Histórico');
  await expect(opens).toHaveCount(2);

  await opens.first().click();
  await expect(page.getByText('Sessão', { exact: true })).toBeVisible();
  await expect(page.getByText('01h 02m 05s', { exact: true })).toBeVisible();
  await expect(page.getByText('Total - Dia', { exact: true })).toBeVisible();
  await expect(page.getByText('Total - Mês', { exact: true })).toBeVisible();

  // The daily list comes five at a time; the first day moved one unit, the second nothing.
  await expect(page.getByText('Diário', { exact: true })).toBeVisible();
  await expect(page.getByText('5 de 12', { exact: true })).toBeVisible();
  await expect(page.getByText('4 de 4', { exact: true })).toBeAttached();
  await expect(page.getByText('1,00 KB', { exact: true })).toBeVisible();

  const more = button(page, 'Carregar mais...');
  await expect(more).toHaveCount(1);
  await more.click();
  await expect(page.getByText('10 de 12', { exact: true })).toBeAttached();
  await more.click();
  await expect(page.getByText('12 de 12', { exact: true })).toBeAttached();
  await expect(more).toHaveCount(0);
  // The monthly list stayed as it was.
  await expect(page.getByText('4 de 4', { exact: true })).toBeAttached();
  await expect(page.getByText('Mensal', { exact: true })).toBeAttached();

  // Other areas' paths may still be missing from the server; this journey's must all have answered.
  expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  const answers = await Promise.all(
    replies.map(async (r) => [new URL(r.url()).pathname, r.status(), (await r.json()).success]),
  );
  expect(answers.length).toBe(8);
  expect(answers.filter(([, status, success]) => status !== 200 || success !== true)).toEqual([]);
});

test('an offline connection shows no session card', async ({ page }) => {
  await signInAsDemo(page);
  await openConnections(page);
  await button(page, 'Info/Histórico').nth(1).click();
  await expect(page.getByText('3 de 3', { exact: true })).toBeVisible();
  await expect(page.getByText('Sessão', { exact: true })).toHaveCount(0);
});
