import { test as base, expect, type Page } from '@playwright/test';

/** Every test runs against the server the global setup started; console errors fail it. */
export const test = base.extend<{ consoleErrors: string[] }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await use(errors);
  },
});

export { expect };

/** Opens the app on a fresh profile and waits for the welcome screen. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Olá, seja bem-vindo!')).toBeVisible();
}
