/*
 * Signs in once, then switches the emulated colour scheme to dark and back without a reload,
 * comparing computed background colours after each switch.
 */
import type { Locator } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

const ground = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundColor);

test('the app follows a change of the system’s scheme while it runs', async ({ page }) => {
  await signIn(page);
  const card = page.getByTestId('home-card-late');
  await expect(card).toBeVisible();
  expect(await ground(card)).toBe('rgb(255, 255, 255)');

  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled because the repaint may follow the media change a moment later; a single read could
  // still return the old white.
  await expect.poll(() => ground(card)).toBe('rgb(30, 30, 30)');
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(18, 18, 18)');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => ground(card)).toBe('rgb(255, 255, 255)');
});
