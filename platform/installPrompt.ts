import type { InstallOffer } from './installPrompt.types';

export type { InstallOffer } from './installPrompt.types';

/** Phones install the app from the store: there is never a browser offer to make. */
export function watchInstallOffer(_startUrl: string): void {}

export function useInstallOffer(): InstallOffer | undefined {
  return undefined;
}
