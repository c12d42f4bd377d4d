/*
 * Drives the invoice screens in a real browser, from the home's cards through the filtered list to
 * a single invoice, its printed billet and the payment notice. The list test records the bodies
 * the app posts, so it can compare what was asked with the counts on screen. The invoice tests
 * sign in, open an invoice by its key and read the outcome from dialogs, the clipboard, frames or
 * a download. The demo invoices are shared data, so cases that store a notice run on a fresh
 * server.
 */
import type { Page } from '@playwright/test';

import { button, openSection, signIn } from './support/app';
import { expect, test, withFreshServerPerTest } from './support/fixtures';
import { seen, tap } from './support/reach';
import { iconButton, invoiceCard, openInvoice } from './support/invoices';

const card = invoiceCard;
/** The list's own pages (five invoices each), not the spending chart's year in one page. */
const listBodies = (page: Page) => {
  // The array is handed back at once and filled later by the listener, so callers read it live.
  // Requests sent before the call are missed.
  const bodies: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    // The body is form-encoded. The limit is compared as text, so a request for the same path with
    // another page size is left out.
    if (new URL(r.url()).pathname === '/invoice_ctl/invoice/list' && new URLSearchParams(body).get('limit') === '5')
      bodies.push(body);
  });
  return bodies;
};
/**
 * The filter is JSON inside a form field. A body without that field gives null, which differs from
 * the empty list sent when no filter is set.
 */
const whereOf = (body: string) => JSON.parse(new URLSearchParams(body).get('where') ?? 'null');

test('from the home’s late card to the late list, then no filter and paging to "12 de 12"', async ({
  page,
  consoleErrors,
}) => {
  // Attached before signing in, so that bodies[0] is the first list request the app makes.
  const bodies = listBodies(page);
  await signIn(page);
  await tap(page.getByTestId('home-card-late').getByText('+ Detalhes', { exact: true }));

  await seen(page.getByText('4 resultados', { exact: true }));
  await seen(page.getByText('Filtrar (1)', { exact: true }));
  // Order matters in this comparison: two conditions with their connector between them, in one
  // flat list.
  expect(whereOf(bodies[0])).toEqual([
    { field: 'invoice_date_credit', oper: 7, value: null },
    { field: 'AND' },
    { field: 'invoice_date_due', oper: 1, value: 'now()' },
  ]);
  // Late by 1 and 2 days: warning frames; by 5: the error frame and "Atrasado"; the waiting one says so.
  await expect(card(page, 8001).getByRole('button')).toHaveCSS('border-top-color', 'rgb(239, 81, 45)');
  await expect(card(page, 8002).getByRole('button')).toHaveCSS('border-top-color', 'rgb(239, 81, 45)');
  await expect(card(page, 8003).getByRole('button')).toHaveCSS('border-top-color', 'rgb(192, 62, 56)');
  await seen(card(page, 8003).getByText('Atrasado', { exact: true }));
  await seen(card(page, 8004).getByText('Aguardando confirmação', { exact: true }));
  await seen(page.getByText('4 de 4', { exact: true }));
  await expect(button(page, 'Carregar mais...')).toHaveCount(0);

  await tap(page.getByTestId('invoice-filter-bar'));
  await tap(page.getByRole('button', { name: 'limpar filtros' }));
  // Behind the panel's backdrop, the bar already counts no filter; clearing alone sends nothing.
  await expect(page.getByText('Filtrar (0)', { exact: true })).toBeVisible();
  // This check does not retry, so it comes after the wait for the bar's new count. One body means
  // that the late list is still the latest request.
  expect(bodies).toHaveLength(1);
  await tap(iconButton(page, 'Buscar'));
  // A plain click aims at the middle of the element, where the panel could take it. The corner at
  // 5,5 is clear of that, and first() settles on one element if several carry the label.
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await seen(page.getByText('5 de 12', { exact: true }));
  await seen(page.getByText('Filtrar (0)', { exact: true }));
  // The second recorded body belongs to the search just made: an empty list, so no condition at
  // all.
  expect(whereOf(bodies[1])).toEqual([]);

  // Pages add up on screen: 5, then 5 more for 10, then the remaining 2 for 12. With shown and
  // total equal, the button goes away.
  await tap(button(page, 'Carregar mais...'));
  await seen(page.getByText('10 de 12', { exact: true }));
  await tap(button(page, 'Carregar mais...'));
  await seen(page.getByText('12 de 12', { exact: true }));
  await expect(button(page, 'Carregar mais...')).toHaveCount(0);
  // The paid ones carry their payment block.
  await seen(card(page, 8012).getByText('Pagamento', { exact: true }));

  // The list stays in its stack; the home's cards hand it their status again, each time.
  await openSection(page, 'Inicio');
  await tap(page.getByTestId('home-card-open').getByText('+ Detalhes', { exact: true }));
  await seen(page.getByText('10 resultados', { exact: true }));
  // Paging has added bodies since, so the newest one is taken from the end. It holds the late
  // filter's first condition without the due date, which is why 10 invoices match instead of 4.
  expect(whereOf(bodies.at(-1)!)).toEqual([{ field: 'invoice_date_credit', oper: 7, value: null }]);
  // Going back to the late card proves that its filter replaces the open one: the count must fall
  // from 10 to 4.
  await openSection(page, 'Inicio');
  await tap(page.getByTestId('home-card-late').getByText('+ Detalhes', { exact: true }));
  await seen(page.getByText('4 resultados', { exact: true }));
  await seen(page.getByText('4 de 4', { exact: true }));
  expect(consoleErrors).toEqual([]);
});

test.describe('invoice view', () => {
  // Without these grants, reading the clipboard back from the page would be refused or wait for a
  // prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the barcode and the Pix code; the print button opens the billet with the session', async ({ page }) => {
    await signIn(page);
    await openInvoice(page, 8001);
    await seen(page.getByText('Atrasado', { exact: true }));
    await seen(page.getByText('Fibra 500 Mega', { exact: true }));

    // The line read here is the reference for the rest of the test: the clipboard and the billet
    // must both show the same text. Its groups hold 10, 11, 11, 1 and 14 digits, 47 in all.
    const line = await page.getByTestId('billet-line').textContent();
    expect(line).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
    await tap(iconButton(page, 'Código de Barras'));
    await seen(page.getByText('Código de Barras copiado com sucesso', { exact: true }));
    // Read after the success message, because the copy is asynchronous and the clipboard could
    // still hold something else.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line);
    await tap(iconButton(page, 'Copiar código Pix'));
    await seen(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true }));
    // The invoice key 8001 must appear inside the code. Of the last four hex digits just the form
    // is checked, not whether they fit the text before them.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^000201.*FAT000000024008001.*6304[0-9A-F]{4}$/,
    );

    await tap(iconButton(page, 'Imprimir'));
    await seen(page.getByRole('heading', { name: 'Ver Cobrança', exact: true }));
    const billet = page.frameLocator('iframe[title="página"]');
    await seen(billet.getByText('Boleto de Cobrança'));
    // The billet lives in its own frame, so page-level locators do not reach it. The line cannot
    // be null here, since the pattern check above would have failed.
    await seen(billet.getByText(line!, { exact: true }));
  });

  test('printing the billet reaches the print dialog with the page and the print base', async ({ page }) => {
    // Init scripts apply to documents loaded afterwards, so this must be registered before signing
    // in.
    await page.addInitScript(() => {
      // Every frame gets the stub; the hidden print frame reports to the app's window.
      window.print = () => {
        const top = window.top as unknown as { __printed?: string[] };
        // The markup is copied at the moment of printing, so the check still works if the print
        // frame is removed afterwards. Each call appends one entry.
        top.__printed = [...(top.__printed ?? []), document.documentElement.outerHTML];
      };
    });
    await signIn(page);
    await openInvoice(page, 8002);
    await tap(iconButton(page, 'Imprimir'));
    await seen(page.frameLocator('iframe[title="página"]').getByText('Boleto de Cobrança'));

    // Takes the last match in document order, so that another button with this name does not make
    // the locator ambiguous.
    await tap(button(page, 'Imprimir').last());
    const dialog = page.getByRole('alertdialog');
    await seen(dialog.getByText('Imprimir ou Compartilhar'));
    await seen(dialog.getByText('Você deseja Compartilhar ou Imprimir?'));
    await tap(dialog.getByRole('button', { name: 'Imprimir', exact: true }));
    // Printing follows the tap with a delay. The fallback to 0 keeps the poll going until the
    // first entry is stored.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __printed?: string[] }).__printed?.length ?? 0))
      .toBe(1);
    const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed[0]);
    const origin = new URL(page.url()).origin;
    // The base makes relative addresses in the printed document resolve against the app's origin.
    expect(printed).toContain(`<base href="${origin}/">`);
    expect(printed).toMatch(/<p class="barcode-line">\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}<\/p>/);
    expect(printed).toContain('<div class="barcode"><svg');

    // Sharing in a browser without a file share sheet saves the document.
    await tap(button(page, 'Imprimir').last());
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await tap(page.getByRole('alertdialog').getByRole('button', { name: 'Compartilhar', exact: true }));
    expect((await download).suggestedFilename()).toMatch(/\.html$/);
  });

  test('the print button is disabled when the invoice forbids printing', async ({ page }) => {
    await signIn(page);
    await openInvoice(page, 8007);
    await expect(iconButton(page, 'Imprimir')).toBeDisabled();
  });

  test('another subscriber’s billet is refused', async ({ page }) => {
    await signIn(page);
    // This request shares the browser context's cookies, so the 404 is the answer to a signed-in
    // subscriber, not to a visitor.
    const res = await page.request.get('/client/print_svc/billet/8060');
    expect(res.status()).toBe(404);
  });
});

test.describe('payment notice', () => {
  // Each row holds the invoice key, the outcome's title, its message, and whether a click outside
  // closes the dialog. For example, 8005 closes that way and 8010 stays open.
  const cases: [number, string, string, boolean][] = [
    [8006, 'Sucesso!', 'Informe de pagamento efetuado com sucesso', false],
    [8010, 'Não foi possível informar o pagamento.', 'Não foi possível localizar o contrato.', false],
    [8007, 'Não foi possível informar o pagamento.', 'O sistema desativou os informes de pagamentos.', false],
    [
      8008,
      'Não foi possível informar o pagamento.',
      'O sistema temporariamente não permite informes de pagamento.',
      true,
    ],
    [8005, 'Não foi possível informar o pagamento.', 'Você tem algum informe aguardando pagamento.', true],
    [8009, 'Não foi possível informar o pagamento.', 'Você já informou algum pagamento esse mês.', true],
  ];
  // The accepted notice is stored, and answers every later one on its contract: that case owns its server.
  const ownNotice = withFreshServerPerTest();
  for (const [pk, title, message, outsideCloses] of cases) {
    (pk === 8006 ? ownNotice : test)(`invoice ${pk}: "${message}"`, async ({ page }) => {
      await signIn(page);
      await openInvoice(page, pk);
      await tap(iconButton(page, 'Informar Pagamento'));
      const confirm = page.getByRole('alertdialog');
      await seen(
        confirm.getByText(
          'Para pagamentos com boleto, informamos que a compensação deverá ocorrer em até 72 horas úteis após o pagamento.',
        ),
      );
      await tap(confirm.getByRole('button', { name: 'Confirmar', exact: true }));
      // Matches the same role as the confirmation and is resolved anew on each use. The title and
      // message below are what tell the outcome from the dialog before it.
      const outcome = page.getByRole('alertdialog');
      await seen(outcome.getByText(title, { exact: true }));
      await seen(outcome.getByText(message, { exact: true }));
      if (pk === 8006) {
        await tap(outcome.getByRole('button', { name: 'OK', exact: true }));
        // "OK" reloads: the invoice now waits for confirmation, and so does its card in the list beneath.
        await seen(page.getByTestId('invoice-view-scroll').getByText('Aguardando confirmação', { exact: true }));
        await tap(page.getByRole('link', { name: 'Voltar' }).last());
        await seen(page.getByTestId('invoice-8006').getByText('Aguardando confirmação', { exact: true }));
      } else if (outsideCloses) {
        await page.mouse.click(5, 5);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      } else {
        await page.mouse.click(5, 5);
        await seen(outcome.getByText(message, { exact: true }));
      }
    });
  }

  ownNotice(
    'a notice that got no answer says so on the invoice, also after a reload, until it is sent again',
    async ({ page }) => {
      const line = page.getByTestId('notice-unconfirmed');
      const inform = async () => {
        await tap(iconButton(page, 'Informar Pagamento'));
        await tap(page.getByRole('alertdialog').getByRole('button', { name: 'Confirmar', exact: true }));
      };
      await signIn(page);
      await openInvoice(page, 8006);
      await expect(line).toHaveCount(0);
      // The request is cut off in the browser and never reaches the server, so no notice is stored
      // and the later attempt can still be accepted.
      await page.route('**/invoice_ctl/invoice/inform', (route) => route.abort('connectionfailed'));
      await inform();
      await seen(page.getByRole('alertdialog').getByText('Pagamento não informado'));
      // Cancelling leaves the notice unsent, so the line on the invoice has to stay.
      await tap(page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar', exact: true }));
      await seen(line.getByText(/^Aviso de pagamento não confirmado — toque em Informar Pagamento/));

      // The sealed draft brings the line back with the reopened invoice.
      await page.reload();
      await seen(line);
      // Routes outlive a reload, so the block has to be lifted here, with the same pattern, before
      // sending again.
      await page.unroute('**/invoice_ctl/invoice/inform');
      await inform();
      await seen(page.getByRole('alertdialog').getByText('Informe de pagamento efetuado com sucesso', { exact: true }));
      await expect(line).toHaveCount(0);
    },
  );

  test('a renegotiated invoice ("invoice_obs" -1) takes no notice: the button does nothing', async ({ page }) => {
    await signIn(page);
    await openInvoice(page, 8003);
    await tap(iconButton(page, 'Informar Pagamento'));
    // An absence check passes as soon as it finds nothing. The pause gives a dialog that opens
    // late the time to appear and fail the test.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
