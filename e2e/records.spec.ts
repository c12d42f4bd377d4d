import type { Page, Request } from '@playwright/test';

import { button, openSection, signIn } from './support/app';
import { expect, test } from './support/fixtures';

const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

/** The filter panel closes when its backdrop is touched. */
const closePanel = (page: Page) =>
  button(page, 'Fechar')
    .last()
    .click({ position: { x: 4, y: 4 } });

/** The header's back link of the screen in front. */
const goBack = (page: Page) => page.getByRole('link', { name: 'Voltar' }).last().click();

function bodiesOf(page: Page, pathname: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === pathname)
      seen.push(new URLSearchParams(r.postData() ?? ''));
  });
  return seen;
}

test('contract list: active ones first, then all of them five at a time; the hidden contract never shows', async ({
  page,
  consoleErrors,
}) => {
  const bodies = bodiesOf(page, '/vantrelctl/contract/list');
  await signIn(page);
  await openSection(page, 'Contratos');

  await expect(text(page, '2 de 2')).toBeVisible();
  expect(bodies[0].get('where')).toBe('[{"field":"contract_status","oper":5,"value":1}]');
  expect([bodies[0].get('start'), bodies[0].get('limit'), bodies[0].get('sort'), bodies[0].get('dir')]).toEqual([
    '0',
    '5',
    'contract_number',
    'ASC',
  ]);
  await expect(text(page, 'Contrato #0002024001')).toBeVisible();
  await expect(text(page, '2 resultados')).toBeVisible();
  await expect(text(page, 'Filtrar (1)')).toBeVisible();

  // "limpar filtros" only clears the choices; "Buscar" applies them.
  await button(page, 'Filtrar').click();
  await page.getByText('limpar filtros').click();
  await expect(text(page, 'Filtrar (0)')).toBeAttached();
  expect(bodies).toHaveLength(1);
  await button(page, 'Buscar').click();
  await closePanel(page);

  await expect(text(page, '5 de 6')).toBeVisible();
  expect(bodies.at(-1)!.get('where')).toBe('[]');
  await expect(text(page, 'Bloqueado')).toBeVisible();
  await button(page, 'Carregar mais...').click();
  await expect(text(page, '6 de 6')).toBeAttached();
  expect(bodies.at(-1)!.get('start')).toBe('5');
  await expect(text(page, 'Contrato #0002024006')).toBeAttached();
  await expect(button(page, 'Carregar mais...')).toHaveCount(0);
  await expect(text(page, 'Contrato #0002024007')).toHaveCount(0);

  // A search by number, as typed.
  await button(page, 'Filtrar').click();
  await page.getByPlaceholder('...').fill('2024003');
  await button(page, 'Buscar').click();
  await closePanel(page);
  await expect(text(page, '1 de 1')).toBeVisible();
  expect(bodies.at(-1)!.get('where')).toBe('[{"field":"contract_number","oper":5,"value":"2024003"}]');
  await expect(text(page, 'Alertado')).toBeVisible();
  expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('contract view: head, service groups in order, printing only where the contract allows it', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Contratos');
  await page.getByText('Contrato #0002024001', { exact: true }).click();

  await expect(text(page, 'Ana Beatriz Moreira')).toBeVisible();
  await expect(text(page, 'Matriz - Centro')).toBeVisible();
  const head = page.getByTestId('contract-head');
  await expect(head.getByText('R$ 129,90', { exact: true })).toBeVisible();
  await expect(head.getByText('10/02/2024', { exact: true })).toBeVisible();
  const groups = page.getByText(/^(Cobrança \(Adicional\)|Desconto \(Adicional\)|Internet|Equipamento\/Comodato)$/);
  await expect(groups).toHaveText([
    'Cobrança (Adicional)',
    'Cobrança (Adicional)',
    'Desconto (Adicional)',
    'Internet',
    'Equipamento/Comodato',
  ]);
  await expect(text(page, 'Taxa de instalação')).toHaveCount(0);
  await expect(button(page, 'Ler/Imprimir')).toBeVisible();
  await expect(button(page, 'Notificações')).toBeVisible();

  // The printable contract opens in the web page panel at its fixed address.
  await button(page, 'Ler/Imprimir').click();
  await expect(text(page, 'Ler Contrato').first()).toBeVisible();

  // The panel closes from its header; the contract view then goes back to the list.
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await goBack(page);
  await page.getByText('Contrato #0002024002', { exact: true }).click();
  await expect(text(page, 'Fibra 100 Mega')).toBeVisible();
  await expect(button(page, 'Notificações')).toBeVisible();
  await expect(button(page, 'Ler/Imprimir')).toHaveCount(0);
});

test('a notice opened, its block page shown, confirmed; the read date shows on the next load', async ({ page }) => {
  const confirms = bodiesOf(page, '/aaa_ctl/notification/update');
  await signIn(page);
  await openSection(page, 'Contratos');
  await page.getByText('Contrato #0002024001', { exact: true }).click();
  await button(page, 'Notificações').click();

  await expect(text(page, 'Sua fatura está pendente.Evite o bloqueio total do serviço.')).toBeVisible();
  await expect(text(page, 'Notificação Encerrada.')).toBeVisible();
  await expect(text(page, '12/01/2025 19:42')).toBeVisible();

  const unread = page.getByTestId('notice-7002');
  await expect(unread.getByText('-', { exact: true })).toBeVisible();
  await unread.getByRole('button', { name: '+ Detalhes' }).click();

  // The block page's image comes from the selected server.
  const frame = page.frameLocator('iframe[title="conteúdo"]');
  await expect(frame.getByText('Identificamos pendências financeiras no seu contrato.')).toBeVisible();
  const src = await frame.locator('img').getAttribute('src');
  expect(src).toBe(`${new URL(page.url()).origin}/img/block.svg`);

  await button(page, 'Confirmar - Leitura').click();
  await expect.poll(() => confirms.length).toBe(1);
  expect(confirms[0].get('notice_pk')).toBe('7002');

  await goBack(page);
  await button(page, 'Recarregar').last().click();
  await expect(page.getByTestId('notice-7002').getByText('-', { exact: true })).toHaveCount(0);
  await page.getByTestId('notice-7002').getByRole('button', { name: '+ Detalhes' }).click();
  await expect(text(page, /^Leitura - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expect(button(page, 'Confirmar - Leitura')).toHaveCount(0);
});

test('registration cards of the signed-in subscriber', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Cadastro');
  await expect(text(page, 'Pessoa Física')).toBeVisible();
  await expect(text(page, 'Beatriz Moreira')).toBeVisible();
  await expect(text(page, '17/04/1988')).toBeVisible();
  await expect(text(page, '529.982.247-25')).toBeVisible();
  await expect(text(page, 'ana.moreira@example.com')).toBeVisible();
  await expect(text(page, 'Endereço - Residencial')).toBeVisible();
  await expect(text(page, 'Endereço - Cobrança')).toBeVisible();
  await expect(text(page, 'São Paulo / SP').first()).toBeVisible();
  await expect(text(page, 'Alterar Senha')).toBeVisible();
});

test('a password change logs out, and the subscriber signs in again with the new password', async ({ page }) => {
  const changes = bodiesOf(page, '/session/setpassword');
  await signIn(page, 'troca', 'troca123');
  await openSection(page, 'Cadastro');
  await expect(text(page, 'Pessoa Jurídica')).toBeVisible();

  await page.getByText('Alterar Senha', { exact: true }).click();
  const fields = page.getByPlaceholder(/^Senha/);
  await button(page, 'Salvar').click();
  await expect(text(page, 'O campo não pode estar vazio ou não corresponde')).toHaveCount(2);
  await expect(fields.first()).toBeFocused();

  await page.getByPlaceholder('Senha', { exact: true }).fill('nova-troca-1');
  await page.getByPlaceholder('Senha (Confirmar)').fill('nova-troca-2');
  await button(page, 'Salvar').click();
  await expect(page.getByPlaceholder('Senha (Confirmar)')).toBeFocused();
  expect(changes).toHaveLength(0);

  await page.getByPlaceholder('Senha (Confirmar)').fill('nova-troca-1');
  await button(page, 'Salvar').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Sucesso!')).toBeVisible();
  await expect(dialog.getByText('Senha alterada com sucesso.')).toBeVisible();
  expect([...changes[0].entries()]).toEqual([
    ['user_password', 'nova-troca-1'],
    ['user_password_repeat', 'nova-troca-1'],
  ]);
  await dialog.getByRole('button', { name: 'OK' }).click();

  // Back at the account screens; the saved account now holds the new password.
  await expect(button(page, 'Entrar agora')).toBeVisible();
  await button(page, 'Entrar agora').click();
  await expect(button(page, 'Menu').first()).toBeVisible();
});

test('promotions: running and finished, lucky numbers and rules', async ({ page }) => {
  const lucky = bodiesOf(page, '/vantrelctl/lottery/info');
  await signIn(page);
  await openSection(page, 'Promoções');
  const headings = page.getByRole('heading', { name: /^(Pendente|Finalizado)$/ });
  await expect(headings).toHaveText(['Pendente', 'Finalizado']);
  await expect(text(page, 'Verão Conectado')).toBeVisible();
  await expect(text(page, 'Natal Premiado')).toBeVisible();

  await page.getByTestId('promotion-9001').getByRole('button', { name: '+ Detalhes' }).click();
  await expect(text(page, '04821')).toBeVisible();
  await expect(text(page, '58002')).toBeVisible();
  await expect(text(page, 'Número da Sorte')).toHaveCount(3);
  expect(lucky.at(-1)!.get('promotion_pk')).toBe('9001');
  await page.getByText('Regras', { exact: true }).click();
  await expect(page.getByText(/O sorteio segue a Loteria Federal/)).toBeVisible();

  await goBack(page);
  await page.getByTestId('promotion-9002').getByRole('button', { name: '+ Detalhes' }).click();
  await expect.poll(() => lucky.at(-1)?.get('promotion_pk')).toBe('9002');
  await expect(text(page, 'Número da Sorte')).toHaveCount(0);
  await page.getByText('Regras', { exact: true }).click();
  await expect(page.getByTestId('promotion-rules').getByText('-', { exact: true })).toBeVisible();
});
