import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { button, drawerItem, expectHome, logout, openDrawer, openSection, signIn } from './support/app';
import { expect, openApp, test } from './support/fixtures';

// WCAG 2.1 A and AA, plus landmarks: every piece of content sits in a header or a main area.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Runs axe on what is on screen and lists every violation with its rule and node. */
async function audit(page: Page, screen: string) {
  // Let entering animations and fades settle: axe measures the colours on screen.
  await page.waitForTimeout(400);
  // `withRules` would replace the tag selection, so landmarks are a second run.
  const wcag = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const landmarks = await new AxeBuilder({ page }).withRules(['region']).analyze();
  const violations = [...wcag.violations, ...landmarks.violations];
  const found = violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id}: ${n.target.join(' > ')} ${n.html.slice(0, 160)}\n    ${n.failureSummary?.replace(/\n/g, ' ')}`,
    ),
  );
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}

const TICKET = { pk: 8004, protocol: '20250104' };

/** The header's back link of the screen in front. */
const back = (page: Page) => page.getByRole('link', { name: 'Voltar' }).last().click();

test.describe('every screen', () => {
  // Each journey audits many screens, and axe takes a moment on each.
  test.describe.configure({ timeout: 180_000 });

  test('account screens and sign-up', async ({ page }) => {
    await openApp(page);
    await audit(page, 'welcome');
    await button(page, 'Estou interessado').click();
    await expect(page.getByText('Efetuar cadastro!').first()).toBeVisible();
    await audit(page, 'sign-up');
    await button(page, 'Voltar').click();
    await button(page, 'Já sou cliente').click();
    await audit(page, 'sign-in');
    await button(page, 'Entrar agora').click();
    await audit(page, 'sign-in with field errors');
    await page.getByPlaceholder('Usuário ou Código de Acesso').fill('demo');
    await page.getByPlaceholder('Senha').fill('demo123');
    await button(page, 'Entrar agora').click();
    await expectHome(page);
    await logout(page);
    await audit(page, 'welcome with a saved account');
    await button(page, 'Alterar conta').click();
    await audit(page, 'saved accounts');
  });

  test('home, drawer, records and connections', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-card-late')).toBeVisible();
    await audit(page, 'home');
    await openDrawer(page);
    await audit(page, 'drawer');
    await drawerItem(page, 'Cadastro').click();
    await expect(page.getByText('Alterar Senha', { exact: true })).toBeVisible();
    await audit(page, 'registration data');

    await openSection(page, 'Contratos');
    await expect(page.getByText('Contrato #0002024001', { exact: true })).toBeVisible();
    await audit(page, 'contract list');
    await button(page, 'Filtrar').click();
    await audit(page, 'contract filter panel');
    await button(page, 'Fechar')
      .last()
      .click({ position: { x: 4, y: 4 } });
    await page.getByText('Contrato #0002024001', { exact: true }).click();
    await expect(page.getByTestId('contract-head')).toBeVisible();
    await audit(page, 'contract view');
    await button(page, 'Notificações').click();
    await expect(page.getByTestId('notice-7002')).toBeVisible();
    await audit(page, 'contract notices');
    await page.getByTestId('notice-7002').getByRole('button', { name: '+ Detalhes' }).click();
    await expect(button(page, 'Confirmar - Leitura')).toBeVisible();
    await audit(page, 'contract notice');
    for (let i = 0; i < 3; i++) await back(page);

    await openSection(page, 'Promoções');
    await expect(page.getByTestId('promotion-9001')).toBeVisible();
    await audit(page, 'promotions');
    await page.getByTestId('promotion-9001').getByRole('button', { name: '+ Detalhes' }).click();
    await expect(page.getByText('Regras', { exact: true })).toBeVisible();
    await audit(page, 'promotion');
    await back(page);

    await openSection(page, 'Conexões');
    await expect(button(page, 'Info/Histórico').first()).toBeVisible();
    await audit(page, 'connections');
    await button(page, 'Info/Histórico').first().click();
    await expect(page.getByText('Carregar mais...').first()).toBeVisible();
    await audit(page, 'connection');
  });

  test('billing, alerts and the web page panel', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-card-late').getByText('+ Detalhes', { exact: true }).click();
    await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();
    await audit(page, 'invoice list');
    await page.getByTestId('invoice-filter-bar').click();
    await expect(page.getByLabel('Buscar', { exact: true })).toBeVisible();
    await audit(page, 'invoice filter panel');
    await page
      .getByLabel('Fechar', { exact: true })
      .first()
      .click({ position: { x: 5, y: 5 } });
    await page.getByTestId('invoice-8001').getByText('+ Detalhes', { exact: true }).click();
    await expect(page.getByRole('button', { name: /Pix$/ })).toBeVisible();
    await audit(page, 'invoice view');
    await page.getByRole('button', { name: /Informar Pagamento$/ }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit(page, 'alert');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: /Imprimir$/ }).click();
    await expect(page.frameLocator('iframe[title="página"]').getByText('Boleto de Cobrança')).toBeVisible();
    await audit(page, 'web page panel');
  });

  test('support, the conversation, attachments and the location panels', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -15.7939, longitude: -47.8828 });
    await signIn(page);
    await openSection(page, 'Suportes');
    await expect(page.getByTestId(`ticket-${TICKET.pk}`)).toBeVisible();
    await audit(page, 'ticket list');
    await page.getByTestId(`ticket-${TICKET.pk}`).getByText(TICKET.protocol, { exact: true }).click();
    await expect(page.getByPlaceholder('Escreva uma mensagem')).toBeVisible();
    await audit(page, 'conversation');
    await button(page, 'Anexar').click();
    await audit(page, 'attach options');
    await page.getByText('Enviar Localização', { exact: true }).click();
    await expect(page.getByText('Enviar esta localização')).toBeVisible();
    await audit(page, 'location panel');
  });
});
