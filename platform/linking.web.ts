import * as Linking from 'expo-linking';

import { checkAddress, OUTSIDE_SCHEMES } from './addressCheck';
import { log } from './log';

function allowedAddress(url: unknown, extraSchemes: readonly string[]): string | null {
  const address = checkAddress(url, [...OUTSIDE_SCHEMES, ...extraSchemes]);
  if (address === null) log.info('Refused address:', url);
  return address;
}

/**
 * In the browser, web addresses open in a tab of their own, with no hold on this one, so the
 * app stays where it was; mail and phone addresses go to the browser's handler for them.
 */
export const linking = {
  createURL: (path: string): string => Linking.createURL(path),
  openURL: async (url: string, extraSchemes: readonly string[] = []): Promise<boolean> => {
    const address = allowedAddress(url, extraSchemes);
    if (address === null) return false;
    if (/^https?:/i.test(address)) window.open(address, '_blank', 'noopener,noreferrer');
    else window.location.assign(address);
    return true;
  },
  // A browser cannot tell which schemes the computer handles; every allowed one is tried.
  canOpenURL: async (url: string, extraSchemes: readonly string[] = []): Promise<boolean> =>
    allowedAddress(url, extraSchemes) !== null,
  openSettings: async (): Promise<void> => undefined,
};
