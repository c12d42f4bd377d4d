import { log } from './log';

// The service worker the web build writes beside the page (scripts/app-shell.mjs).
const WORKER = '/sw.js';
// The worker fetches every file of the build the page has not loaded: on a slow line it would
// share it with the first screens' own files and requests. It waits until none has come for this
// long, and no longer than the limit, as a screen that polls is never quiet.
const QUIET_MS = 3000;
const LIMIT_MS = 30_000;
const IDLE_TIMEOUT_MS = 10_000;

let asked = false;

function whenQuiet(then: () => void): void {
  if (typeof PerformanceObserver === 'undefined') {
    setTimeout(then, QUIET_MS);
    return;
  }
  let timer: ReturnType<typeof setTimeout>;
  const done = () => {
    clearTimeout(timer);
    clearTimeout(limit);
    observer.disconnect();
    then();
  };
  const observer = new PerformanceObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  });
  observer.observe({ type: 'resource' });
  timer = setTimeout(done, QUIET_MS);
  const limit = setTimeout(done, LIMIT_MS);
}

/**
 * Registers the service worker that keeps the page and its files, so that the app opens when the
 * server cannot be reached. Called once the first screens are usable; it waits for the page's
 * fetches to go quiet and the browser to be idle. Only a release build has the worker:
 * development under Metro never registers it.
 */
export function keepAppShell(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () =>
    navigator.serviceWorker
      .register(WORKER)
      .catch((error: unknown) => log.info('app shell worker not registered', String(error)));
  whenQuiet(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else register();
  });
}
