/*
 * Checks the subscriber's record screens against the demo data: contracts, notices, registration,
 * password and promotions. Besides reading the screen, several journeys record the form bodies the
 * app posts, to prove which filter, page or key was sent and when nothing was sent. Recording has
 * to start before the action that posts. Journeys that change data run on a server of their own,
 * while the others share one.
 */
import type { Page, Request } from '@playwright/test';

import { button, openSection, signIn } from './support/app';
import { expect, test, withFreshServerPerTest } from './support/fixtures';
import { seen, tap } from './support/reach';

/**
 * Strings must match the whole text, so "Internet" does not match a longer line; a pattern sets
 * its own limits.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

/** The filter panel closes when its backdrop is touched. */
const closePanel = (page: Page) =>
  button(page, 'Fechar')
    .last()
    .click({ position: { x: 4, y: 4 } });

/** The header's back link of the screen in front. */
const goBack = (page: Page) => tap(page.getByRole('link', { name: 'Voltar' }).last());

/**
 * Records the form posts sent to one path, ignoring origin and query. Call it before the action of
 * interest, since earlier requests are not seen. A post without a body still counts, as an empty
 * entry.
 */
function bodiesOf(page: Page, pathname: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === pathname)
      sent.push(new URLSearchParams(r.postData() ?? ''));
  });
  // The listener keeps adding to this same array, so callers see later requests without calling
  // again.
  return sent;
}

test('contract list: active ones first, then all of them five at a time; the hidden contract never shows', async ({
  page,
  consoleErrors,
}) => {
  // Listening starts before sign-in, so index 0 is the first list request.
  const bodies = bodiesOf(page, '/vantrelctl/contract/list');
  await signIn(page);
  await openSection(page, 'Contratos');

  await seen(text(page, '2 de 2'));
  // Compared as raw text, so the order of the keys inside the JSON matters too. The default filter
  // asks for status 1.
  expect(bodies[0].get('where')).toBe('[{"field":"contract_status","oper":5,"value":1}]');
  expect([bodies[0].get('start'), bodies[0].get('limit'), bodies[0].get('sort'), bodies[0].get('dir')]).toEqual([
    '0',
    '5',
    'contract_number',
    'ASC',
  ]);
  await seen(text(page, 'Contrato #0002024001'));
  await seen(text(page, '2 resultados'));
  await seen(text(page, 'Filtrar (1)'));

  // "limpar filtros" only clears the choices; "Buscar" applies them.
  await tap(button(page, 'Filtrar'));
  await tap(page.getByText('limpar filtros'));
  await expect(text(page, 'Filtrar (0)')).toBeAttached();
  // Still the one request from opening the list: clearing the choices sent nothing.
  expect(bodies).toHaveLength(1);
  await tap(button(page, 'Buscar'));
  await closePanel(page);

  // Without the filter six contracts are counted, and the first page holds five of them.
  await seen(text(page, '5 de 6'));
  expect(bodies.at(-1)!.get('where')).toBe('[]');
  await seen(text(page, 'Bloqueado'));
  await tap(button(page, 'Carregar mais...'));
  await expect(text(page, '6 de 6')).toBeAttached();
  // The second page starts at 5, after rows 0 to 4, and brings the sixth contract.
  expect(bodies.at(-1)!.get('start')).toBe('5');
  await expect(text(page, 'Contrato #0002024006')).toBeAttached();
  await expect(button(page, 'Carregar mais...')).toHaveCount(0);
  // The seventh contract is left out of the total as well, which is why the list ends at "6 de 6".
  await expect(text(page, 'Contrato #0002024007')).toHaveCount(0);

  // A search by number, as typed.
  await tap(button(page, 'Filtrar'));
  await page.getByPlaceholder('...').fill('2024003');
  await tap(button(page, 'Buscar'));
  await closePanel(page);
  await seen(text(page, '1 de 1'));
  // The number goes as a string without leading zeros, while the status above goes as a number. No
  // status condition is left, since it was cleared earlier.
  expect(bodies.at(-1)!.get('where')).toBe('[{"field":"contract_number","oper":5,"value":"2024003"}]');
  await seen(text(page, 'Alertado'));
  // Limited to entries that begin with "pageerror"; other console messages do not fail this
  // journey.
  expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('contract view: head, service groups in order, printing only where the contract allows it', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Contratos');
  await tap(page.getByText('Contrato #0002024001', { exact: true }));

  await seen(text(page, 'Ana Beatriz Moreira'));
  await seen(text(page, 'Matriz - Centro'));
  const head = page.getByTestId('contract-head');
  // Scoped to the head, because the same price or date could also appear among the services below.
  await seen(head.getByText('R$ 129,90', { exact: true }));
  await seen(head.getByText('10/02/2024', { exact: true }));
  const groups = page.getByText(/^(Cobrança \(Adicional\)|Desconto \(Adicional\)|Internet|Equipamento\/Comodato)$/);
  // An array compares both number and order, so the repeated "Cobrança (Adicional)" stands for two
  // separate groups.
  await expect(groups).toHaveText([
    'Cobrança (Adicional)',
    'Cobrança (Adicional)',
    'Desconto (Adicional)',
    'Internet',
    'Equipamento/Comodato',
  ]);
  await expect(text(page, 'Taxa de instalação')).toHaveCount(0);
  await seen(button(page, 'Ler/Imprimir'));
  await seen(button(page, 'Notificações'));

  // The printable contract opens in the web page panel at its fixed address.
  await tap(button(page, 'Ler/Imprimir'));
  await seen(text(page, 'Ler Contrato').first());

  // The panel closes from its header; the contract view then goes back to the list.
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await goBack(page);
  await tap(page.getByText('Contrato #0002024002', { exact: true }));
  await seen(text(page, 'Fibra 100 Mega'));
  await seen(button(page, 'Notificações'));
  // The notices button is awaited first, so the missing print button is judged once the contract's
  // buttons are there.
  await expect(button(page, 'Ler/Imprimir')).toHaveCount(0);
});

// Journeys that change what the server holds (a notice read, a password) run on a server of their own: other
// journeys, and the same journey run again, read the same records.
const withOwnData = withFreshServerPerTest();

withOwnData(
  'a notice opened, its block page shown, confirmed; the read date shows on the next load',
  async ({ page }) => {
    // Must be listening before the confirmation is tapped further down.
    const confirms = bodiesOf(page, '/aaa_ctl/notification/update');
    await signIn(page);
    await openSection(page, 'Contratos');
    await tap(page.getByText('Contrato #0002024001', { exact: true }));
    await tap(button(page, 'Notificações'));

    await seen(text(page, 'Sua fatura está pendente.Evite o bloqueio total do serviço.'));
    await seen(text(page, 'Notificação Encerrada.'));
    await seen(text(page, '12/01/2025 19:42'));

    const unread = page.getByTestId('notice-7002');
    // A dash stands in place of the read date while the notice is unread.
    await seen(unread.getByText('-', { exact: true }));
    await tap(unread.getByRole('button', { name: '+ Detalhes' }));

    // The block page's image comes from the selected server.
    const frame = page.frameLocator('iframe[title="conteúdo"]');
    await seen(frame.getByText('Identificamos pendências financeiras no seu contrato.'));
    // getAttribute returns the text as written, not a resolved address, so the server's origin
    // must be spelled out in the page itself.
    const src = await frame.locator('img').getAttribute('src');
    expect(src).toBe(`${new URL(page.url()).origin}/img/block.svg`);

    await tap(button(page, 'Confirmar - Leitura'));
    // The tap returns before the request is certain to have been seen; waiting for it makes
    // reading confirms[0] valid.
    await expect.poll(() => confirms.length).toBe(1);
    expect(confirms[0].get('notice_pk')).toBe('7002');

    await goBack(page);
    // The list still holds what it loaded earlier, so it is reloaded to get the read date from the
    // server.
    await tap(button(page, 'Recarregar').last());
    await expect(page.getByTestId('notice-7002').getByText('-', { exact: true })).toHaveCount(0);
    await tap(page.getByTestId('notice-7002').getByRole('button', { name: '+ Detalhes' }));
    // Just the shape is checked, as the time depends on when the test runs.
    await seen(text(page, /^Leitura - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));
    await expect(button(page, 'Confirmar - Leitura')).toHaveCount(0);
  },
);

test('registration cards of the signed-in subscriber', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Cadastro');
  await seen(text(page, 'Pessoa Física'));
  await seen(text(page, 'Beatriz Moreira'));
  await seen(text(page, '17/04/1988'));
  await seen(text(page, '529.982.247-25'));
  await seen(text(page, 'ana.moreira@example.com'));
  await seen(text(page, 'Endereço - Residencial'));
  await seen(text(page, 'Endereço - Cobrança'));
  // Two addresses are shown and both may name this city, so the first match is enough.
  await seen(text(page, 'São Paulo / SP').first());
  await seen(text(page, 'Alterar Senha'));
});

withOwnData('a password change logs out, and the subscriber signs in again with the new password', async ({ page }) => {
  const changes = bodiesOf(page, '/session/setpassword');
  // Uses a different account from the default one; its old password stops working once this
  // journey has run.
  await signIn(page, 'troca', 'troca123');
  await openSection(page, 'Cadastro');
  await seen(text(page, 'Pessoa Jurídica'));

  await tap(page.getByText('Alterar Senha', { exact: true }));
  // Matches both placeholders, "Senha" and "Senha (Confirmar)", so the first match is the new
  // password itself.
  const fields = page.getByPlaceholder(/^Senha/);
  await tap(button(page, 'Salvar'));
  // Both fields are empty, and each one gets the message; focus then goes to the first.
  await expect(text(page, 'O campo não pode estar vazio ou não corresponde')).toHaveCount(2);
  await expect(fields.first()).toBeFocused();

  await page.getByPlaceholder('Senha', { exact: true }).fill('nova-troca-1');
  await page.getByPlaceholder('Senha (Confirmar)').fill('nova-troca-2');
  await tap(button(page, 'Salvar'));
  // With the first field filled and the two values different, focus moves to the confirmation
  // instead.
  await expect(page.getByPlaceholder('Senha (Confirmar)')).toBeFocused();
  // Covers both refused attempts, empty and mismatched: neither reached the server.
  expect(changes).toHaveLength(0);

  await page.getByPlaceholder('Senha (Confirmar)').fill('nova-troca-1');
  await tap(button(page, 'Salvar'));
  const dialog = page.getByRole('alertdialog');
  await seen(dialog.getByText('Sucesso!'));
  await seen(dialog.getByText('Senha alterada com sucesso.'));
  // Comparing the full list of entries fixes their order and shows that no other field is sent.
  expect([...changes[0].entries()]).toEqual([
    ['user_password', 'nova-troca-1'],
    ['user_password_repeat', 'nova-troca-1'],
    ['request_key', expect.stringMatching(/^[0-9a-f]{32}$/)],
  ]);
  await tap(dialog.getByRole('button', { name: 'OK' }));

  // Back at the account screens; the saved account now holds the new password.
  await seen(button(page, 'Entrar agora'));
  // Nothing is typed here: signing in succeeds only if the stored password was updated along with
  // the server's.
  await tap(button(page, 'Entrar agora'));
  await seen(button(page, 'Menu').first());
});

test('promotions: running and finished, lucky numbers and rules', async ({ page }) => {
  const lucky = bodiesOf(page, '/vantrelctl/lottery/info');
  await signIn(page);
  await openSection(page, 'Promoções');
  const headings = page.getByRole('heading', { name: /^(Pendente|Finalizado)$/ });
  // Checks the order too: running promotions come before finished ones.
  await expect(headings).toHaveText(['Pendente', 'Finalizado']);
  await seen(text(page, 'Verão Conectado'));
  await seen(text(page, 'Natal Premiado'));

  await tap(page.getByTestId('promotion-9001').getByRole('button', { name: '+ Detalhes' }));
  await seen(text(page, '04821'));
  await seen(text(page, '58002'));
  // One label for each lucky number, three for this promotion.
  await expect(text(page, 'Número da Sorte')).toHaveCount(3);
  expect(lucky.at(-1)!.get('promotion_pk')).toBe('9001');
  await tap(page.getByText('Regras', { exact: true }));
  await seen(page.getByText(/O sorteio segue a Loteria Federal/));

  await goBack(page);
  await tap(page.getByTestId('promotion-9002').getByRole('button', { name: '+ Detalhes' }));
  // Until the new request goes out, the last body is still the one for 9001, so the check has to
  // wait.
  await expect.poll(() => lucky.at(-1)?.get('promotion_pk')).toBe('9002');
  await expect(text(page, 'Número da Sorte')).toHaveCount(0);
  await tap(page.getByText('Regras', { exact: true }));
  // A promotion without rules shows a dash; the scope keeps other dashes on the screen from
  // matching.
  await seen(page.getByTestId('promotion-rules').getByText('-', { exact: true }));
});
