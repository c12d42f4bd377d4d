import { test as base, expect, type Page } from '@playwright/test';

import { seen } from './reach';
import { startServer, stopServer, type RunningServer } from './server';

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
  await seen(page.getByText('Olá, seja bem-vindo!'));
}

/**
 * For journeys that change server data (open tickets, upload, reply): each worker gets a
 * stand-in server of its own, so other tests never see those changes.
 */
/** `env` may be a function: it then runs only in a worker that starts the server. */
export function withOwnServer(
  env: Record<string, string> | (() => Record<string, string>) = {},
  { afterStop }: { afterStop?: () => void } = {},
) {
  return test.extend<object, { ownServer: RunningServer }>({
    ownServer: [
      async ({}, use) => {
        const server = await startServer(typeof env === 'function' ? env() : env);
        await use(server);
        await stopServer(server);
        // What the server works on goes with it, not with a file's tests: a worker can run some of a
        // file's tests, its `afterAll`, other files, then more of the first file on the same server.
        afterStop?.();
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ ownServer }, use) => {
      await use(ownServer.url);
    },
  });
}

/** Like `withOwnServer`, but a fresh server for every test: for journeys whose data another journey of the same file changes. */
export function withFreshServerPerTest(env: Record<string, string> = {}) {
  return test.extend<{ freshServer: RunningServer }>({
    freshServer: async ({}, use) => {
      const server = await startServer(env);
      await use(server);
      await stopServer(server);
    },
    baseURL: async ({ freshServer }, use) => {
      await use(freshServer.url);
    },
  });
}
