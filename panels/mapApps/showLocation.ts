import { Platform } from 'react-native';

import { settings } from '@/config';
import { schemesOfPrefixes } from '@/platform/addressCheck';
import { openApp } from './appLinks';
import { checkOptions, mapAppAddress, mapAppPrefixes, type MapAppKey, type PrefixTable } from './mapApps';
import { log } from '@/platform/log';

/** The prefix table of the platform the app runs on. */
export const prefixes = (): PrefixTable => mapAppPrefixes(Platform.OS, settings);

/**
 * Checks the options, builds the chosen app's address and opens it. Rule violations are
 * raised to the caller; a failure to open is not reported.
 */
export function showLocation(options: unknown): void {
  const table = prefixes();
  checkOptions(options, table);
  // The chooser always names the app; without one there is nothing to open.
  if (!options.app) {
    log.info('[showLocation] NO APP', options);
    return;
  }
  const app = options.app as MapAppKey;
  const url = mapAppAddress(options, app, table, settings);
  // Only the schemes of the app table (and the outside ones) may open.
  openApp(url, schemesOfPrefixes(Object.values(table))).catch((error: unknown) =>
    log.info('[showLocation] OPEN FAILED', url, error),
  );
}
