import type { Page } from '@playwright/test';

import { expect, test as base } from './fixtures';
import { startServer, stopServer, type RunningServer } from './server';

/** A stand-in of its own that the journey stops and starts again on the same address. */
export interface SwitchableServer {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** Journeys against a stand-in they can switch off and on; the page may keep the app's files offline. */
export const test = base.extend<{ server: SwitchableServer }>({
  server: async ({}, use) => {
    let running: RunningServer | undefined = await startServer();
    const url = running.url;
    await use({
      url,
      stop: async () => {
        if (running) await stopServer(running);
        running = undefined;
      },
      start: async () => {
        running = await startServer({ PORT: new URL(url).port });
      },
    });
    if (running) await stopServer(running);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

/** Once the service worker has kept the app's files and answers for the page. */
export async function appKeptOffline(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
}

export const AGE = /^Atualizado em \d\d\/\d\d às \d\d:\d\d$/;
/**
 * The age line of the screen in front (screens below it in the stack keep theirs; the drawer's
 * menu has its own, `drawerAge`).
 */
export const shownAge = (page: Page) =>
  page.getByText(AGE).filter({ visible: true }).locator('xpath=self::*[not(ancestor::nav)]');
/** The age line of the drawer's kept server menu. */
export const drawerAge = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).getByText(AGE);
