import { useSyncExternalStore } from 'react';

import { keepAppShell } from './appShell';
import type { InstallOffer } from './installPrompt.types';

export type { InstallOffer } from './installPrompt.types';

/** Chromium's event, not in the DOM's types. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offer: InstallOffer | undefined;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
let watching = false;

/** Whether this page was opened as the installed app: in its own window, or from its start address. */
function launchedAsApp(startUrl: string): boolean {
  if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  const start = new URL(startUrl, window.location.href);
  return window.location.pathname === start.pathname && window.location.search === start.search;
}

/**
 * Listens for the browser's install offer. It comes once, early after load, so this runs from the
 * entry, before any screen; a browser that never offers (Safari, Firefox) leaves the drawer row out.
 * `startUrl` is the manifest's start address.
 */
export function watchInstallOffer(startUrl: string): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('beforeinstallprompt', (event) => {
    // The drawer's row makes the offer, instead of the browser's own bar over the page.
    event.preventDefault();
    const prompt = event as BeforeInstallPromptEvent;
    offer = {
      install: async () => {
        // An offer is good for one dialog.
        offer = undefined;
        changed();
        await prompt.prompt();
        return (await prompt.userChoice).outcome === 'accepted';
      },
    };
    changed();
  });
  // The installed app opens on its own, perhaps offline: it needs the worker that keeps the build,
  // also when it was installed from the welcome screen, before the main area ever asked for it.
  window.addEventListener('appinstalled', () => {
    offer = undefined;
    changed();
    keepAppShell();
  });
  if (launchedAsApp(startUrl)) keepAppShell();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useInstallOffer(): InstallOffer | undefined {
  return useSyncExternalStore(
    subscribe,
    () => offer,
    () => undefined,
  );
}
