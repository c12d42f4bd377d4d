import type { Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

export const DEMO = { username: 'demo', password: 'demo123' };

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
export const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
// Drawer items are named by their label, after what their badge counts when it shows.
export const drawerItem = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^(\\d+ [^,]+ )?${label}$`) });

/** The home screen is what a successful sign-in shows. */
export async function expectHome(page: Page) {
  await expect(header(page, 'Inicio')).toBeVisible();
}

/** From a fresh profile: adds the account through the sign-in form and waits for the home. */
export async function signIn(page: Page, username = DEMO.username, password = DEMO.password) {
  await openApp(page);
  await button(page, 'Já sou cliente').click();
  await page.getByPlaceholder('Usuário ou Código de Acesso').fill(username);
  await page.getByPlaceholder('Senha').fill(password);
  await button(page, 'Entrar agora').click();
  await expectHome(page);
}

export async function openDrawer(page: Page) {
  await button(page, 'Menu').first().click();
  await expect(drawerItem(page, 'Suportes')).toBeVisible();
}

/** Opens a drawer section by its label. */
export async function openSection(page: Page, label: string) {
  await openDrawer(page);
  await drawerItem(page, label).click();
}

/** Logs out through the drawer and its confirmation. */
export async function logout(page: Page) {
  await openDrawer(page);
  await drawerItem(page, 'Sair').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(button(page, 'Entrar agora')).toBeVisible();
}
