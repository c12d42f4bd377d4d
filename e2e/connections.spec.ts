/*
 * Walks the demo subscriber's connections in the browser: first the list with its two entries,
 * then the detail of an online connection and of an offline one. Both tests sign in and reach the
 * list through the menu. The first also starts recording replies before it signs in, and at its
 * end checks the recorded set for count, status and success, so a call that failed with no sign on
 * screen still fails the test.
 */
import type { Page, Response } from '@playwright/test';

import { button, signIn as signInAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { seen, tap } from './support/reach';

/** The connection paths' replies as they arrive, to check that none failed. */
function connectionReplies(page: Page): Response[] {
  const sent: Response[] = [];
  page.on('response', (r) => {
    // The match is on the path alone, so the host and a query string play no part.
    if (new URL(r.url()).pathname.startsWith('/aaa_ctl/')) sent.push(r);
  });
  return sent;
}

async function openConnections(page: Page) {
  await tap(button(page, 'Menu').first());
  await tap(page.getByText('Conexões', { exact: true }).first());
}

test('the connections of the demo subscriber, and one connection with its session and traffic', async ({
  page,
  consoleErrors,
}) => {
  const replies = connectionReplies(page);
  await signInAsDemo(page);
  await openConnections(page);

  // Both connections, in contract order.
  await seen(page.getByText('ana.moreira', { exact: true }));
  await seen(page.getByText('ana.loja', { exact: true }));
  await seen(page.getByText(/Residencial 500M - Contrato #0002024001/));
  await seen(page.getByText('177.54.12.87', { exact: true }));
  await seen(page.getByText('A4:2B:B0:5C:19:E2', { exact: true }));
  const opens = button(page, 'Info/Histórico');
  await expect(opens).toHaveCount(2);

  await tap(opens.first());
  await seen(page.getByText('Sessão', { exact: true }));
  await seen(page.getByText('01h 02m 05s', { exact: true }));
  await seen(page.getByText('Total - Dia', { exact: true }));
  await seen(page.getByText('Total - Mês', { exact: true }));

  // The daily list comes five at a time; the first day moved one unit, the second nothing.
  await seen(page.getByText('Diário', { exact: true }));
  await seen(page.getByText('5 de 12', { exact: true }));
  await expect(page.getByText('4 de 4', { exact: true })).toBeAttached();
  await seen(page.getByText('1,00 KB', { exact: true }));

  // Twelve days in steps of five: 5, then 10, then 12 when the last two arrive, and the button
  // goes because nothing is left to load.
  const more = button(page, 'Carregar mais...');
  await expect(more).toHaveCount(1);
  await tap(more);
  await expect(page.getByText('10 de 12', { exact: true })).toBeAttached();
  await tap(more);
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
  // The count is checked first because an empty list would pass the next line; adding a call to
  // this journey or dropping one changes the eight.
  expect(answers.length).toBe(8);
  expect(answers.filter(([, status, success]) => status !== 200 || success !== true)).toEqual([]);
});

test('an offline connection shows no session card', async ({ page }) => {
  await signInAsDemo(page);
  await openConnections(page);
  await tap(button(page, 'Info/Histórico').nth(1));
  // Seeing the traffic count first shows that the detail is drawn; without it, the absence below
  // would also hold on a page still loading.
  await seen(page.getByText('3 de 3', { exact: true }));
  await expect(page.getByText('Sessão', { exact: true })).toHaveCount(0);
});
