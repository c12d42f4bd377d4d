import type { Page } from '@playwright/test';

import { DEMO, expectHome } from './support/app';
import { expect, openApp, test } from './support/fixtures';

/** What a screen reader would call the focused element, near enough to find it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText ?? '').trim();
  });

/** Presses Tab until the focus is on a control whose name matches; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 60) {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (name.test(now)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${name}; it went through: ${seen.join(' | ')}`);
}

const insideDrawer = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="navigation"]'));

async function signInByKeyboard(page: Page) {
  await openApp(page);
  await tabTo(page, /^Já sou cliente$/);
  await page.keyboard.press('Enter');
  // The form's code arrives when it is first opened: tab only once its fields are there.
  await expect(page.getByPlaceholder('Usuário ou Código de Acesso')).toBeVisible();
  await tabTo(page, /^Usuário ou Código de Acesso$/);
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Senha');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expectHome(page);
}

/** Opens a drawer section from the header's menu button, with the keyboard. */
async function openSectionByKeyboard(page: Page, label: string) {
  await tabTo(page, /^Menu$/);
  await page.keyboard.press('Enter');
  // The open drawer takes the focus; its items are next in the tab order.
  await expect.poll(() => insideDrawer(page)).toBe(true);
  await tabTo(page, new RegExp(`${label}$`), 20);
  await page.keyboard.press('Enter');
  await expect.poll(() => insideDrawer(page)).toBe(false);
}

test('signs in, opens an invoice and copies its Pix code with the keyboard alone', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInByKeyboard(page);

  // The closed drawer is out of the tab order: the first stop is the header's menu button.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Menu');
  expect(await insideDrawer(page)).toBe(false);

  await openSectionByKeyboard(page, 'Cobrança');
  // After the drawer closes the focus is back on the menu button of the screen now shown.
  await expect.poll(() => focusedName(page)).toBe('Menu');
  await expect(page.getByRole('heading', { name: 'Cobrança', exact: true })).toBeVisible();

  // An invoice card is one button, named by its texts and ending in "+ Detalhes".
  await tabTo(page, /Nosso Número:[\s\S]*\+ Detalhes$/);
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: /^Cobrança \d+$/ })).toBeVisible();

  await tabTo(page, /Pix$/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^000201/);
});

test('opens a ticket and the home card details with the keyboard alone', async ({ page }) => {
  await signInByKeyboard(page);
  // "+ Detalhes" of a home card takes Space as well as Enter.
  await tabTo(page, /^\+ Detalhes$/);
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Cobrança', exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();

  await openSectionByKeyboard(page, 'Suportes');
  await tabTo(page, /20250104$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Suporte: 20250104' })).toBeVisible();
  await expect(page.getByPlaceholder('Escreva uma mensagem')).toBeVisible();
});
