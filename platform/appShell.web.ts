import { log } from './log';

// The service worker the web build writes beside the page (scripts/app-shell.mjs).
const WORKER = '/sw.js';
// Long enough for what the screen in front still loads to finish first.
const IDLE_TIMEOUT_MS = 10_000;

let asked = false;

/**
 * Registers the service worker that keeps the page and its files, so that the app opens when the
 * server cannot be reached. Called once the first screens are usable; it waits for the browser to be
 * idle, since the worker then fetches every file of the build the page has not loaded yet. Only a
 * release build has the worker: development under Metro never registers it.
 */
export function keepAppShell(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () =>
    navigator.serviceWorker
      .register(WORKER)
      .catch((error: unknown) => log.info('app shell worker not registered', String(error)));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(register, 1000);
}
