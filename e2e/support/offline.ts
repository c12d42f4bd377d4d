import { existsSync, statSync } from 'fs';
import path from 'path';
import type { Page } from '@playwright/test';

import { test as base } from './fixtures';
import { startServer, stopServer, type RunningServer } from './server';

const DIST = path.resolve(__dirname, '..', '..', 'dist');

/** A stand-in of its own that the journey stops and starts again on the same address. */
export interface SwitchableServer {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** Journeys against a stand-in they can switch off and on. */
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

/**
 * The web build's files come from the stand-in itself; with it stopped, the page's own files are
 * served from the build folder, as an installed app would have them. Every request to the server
 * still goes to the stopped address and fails.
 */
export async function appFilesWithoutServer(page: Page, origin: string) {
  await page.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin !== origin || request.method() !== 'GET') return route.continue();
    const file = path.join(DIST, decodeURIComponent(url.pathname));
    if (file.startsWith(DIST + path.sep) && existsSync(file) && statSync(file).isFile()) {
      return route.fulfill({ path: file });
    }
    if (request.resourceType() === 'document') return route.fulfill({ path: path.join(DIST, 'index.html') });
    return route.continue();
  });
}

export const AGE = /^Atualizado em \d\d\/\d\d às \d\d:\d\d$/;
/** The age line of the screen in front (screens below it in the stack keep theirs). */
export const shownAge = (page: Page) => page.getByText(AGE).filter({ visible: true });
