import type { Page } from '@playwright/test';

import { expect, openApp } from './fixtures';
import { isOnTop, seen, tap } from './reach';

export const DEMO = { username: 'demo', password: 'demo123' };

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
export const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
// Drawer items are named by their label, after what their badge counts when it shows.
export const drawerItem = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^(\\d+ [^,]+ )?${label}$`) });

/** The home screen is what a successful sign-in shows. */
export async function expectHome(page: Page) {
  await seen(header(page, 'Inicio'));
}

/** From a fresh profile: adds the account through the sign-in form and waits for the home. */
export async function signIn(page: Page, username = DEMO.username, password = DEMO.password) {
  await openApp(page);
  await tap(button(page, 'Já sou cliente'));
  await page.getByPlaceholder('Usuário ou Código de Acesso').fill(username);
  await page.getByPlaceholder('Senha').fill(password);
  await tap(button(page, 'Entrar agora'));
  await expectHome(page);
}

/** From this width the drawer stays open beside the content. */
const WIDE = 1024;
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= WIDE;

/** The menu button of the screen in front, if it has one (a screen sliding in shows it once arrived). */
async function menuInFront(page: Page) {
  const menus = button(page, 'Menu');
  for (let tries = 0; tries < 8; tries++) {
    for (let i = 0; i < (await menus.count()); i++) if (await isOnTop(menus.nth(i))) return menus.nth(i);
    await page.waitForTimeout(200);
  }
  return null;
}

/** Opens the drawer as a person does: its menu button on a phone (back to the section's first screen if need be). */
export async function openDrawer(page: Page) {
  if (!isWide(page)) {
    let menu = await menuInFront(page);
    for (let i = 0; i < 4 && !menu; i++) {
      await tap(page.getByRole('link', { name: 'Voltar' }).last());
      menu = await menuInFront(page);
    }
    await tap(menu ?? button(page, 'Menu').first());
  }
  await seen(drawerItem(page, 'Suportes'));
}

/**
 * Whether the phone drawer's panel has slid out of the window. Its items leave the accessibility tree
 * (`aria-hidden`) the moment it starts closing, while the panel still covers the screen for its slide,
 * so this reads where the panel is drawn, not whether its items can be found.
 */
export const drawerSlidAway = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="navigation"][aria-label="Menu"]')).every(
      (panel) => panel.getBoundingClientRect().right <= 0,
    ),
  );

/** Opens a drawer section by its label; on a phone the drawer then slides away. */
export async function openSection(page: Page, label: string) {
  await openDrawer(page);
  await tap(drawerItem(page, label));
  if (!isWide(page)) await expect.poll(() => drawerSlidAway(page), 'the drawer slides away').toBe(true);
}

/** Logs out through the drawer and its confirmation. */
export async function logout(page: Page) {
  await openDrawer(page);
  await tap(drawerItem(page, 'Sair'));
  await tap(page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }));
  await seen(button(page, 'Entrar agora'));
}
