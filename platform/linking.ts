import * as Linking from 'expo-linking';

import { checkAddress, OUTSIDE_SCHEMES, schemeOf } from './addressCheck';
import { log } from './log';

/** Outside addresses, the phone's schemes, plus this app's own (deep links back into it). */
function allowedAddress(url: unknown, extraSchemes: readonly string[]): string | null {
  const own = schemeOf(Linking.createURL('/'));
  const address = checkAddress(url, [...OUTSIDE_SCHEMES, ...(own ? [own] : []), ...extraSchemes]);
  if (address === null) log.info('Refused address:', url);
  return address;
}

export const linking = {
  /** The platform's own address for a path of this app (deep-link prefix). */
  createURL: (path: string): string => Linking.createURL(path),
  /**
   * Opens the address in the app that handles it. Only the outside schemes (and `extraSchemes`,
   * for callers that build app addresses themselves) open; anything else resolves false.
   */
  openURL: async (url: string, extraSchemes: readonly string[] = []): Promise<boolean> => {
    const address = allowedAddress(url, extraSchemes);
    if (address === null) return false;
    await Linking.openURL(address);
    return true;
  },
  /** False for an address that would be refused, without asking the phone. */
  canOpenURL: async (url: string, extraSchemes: readonly string[] = []): Promise<boolean> => {
    const address = allowedAddress(url, extraSchemes);
    return address !== null && Linking.canOpenURL(address);
  },
  /** This app's page in the phone's settings. */
  openSettings: (): Promise<void> => Linking.openSettings(),
};
