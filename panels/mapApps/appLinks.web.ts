import { checkAddress, PAGE_SCHEMES } from '@/platform/addressCheck';
import { linking } from '@/platform/linking';

/**
 * A browser cannot tell which app schemes the computer handles and would claim them all;
 * only the web addresses are sure to open.
 */
export const canOpenApp = async (url: string, _schemes: readonly string[] = []): Promise<boolean> =>
  checkAddress(url, PAGE_SCHEMES) !== null;

/** In a tab of its own, so the app stays where it was. */
export const openApp = (url: string, _schemes: readonly string[] = []): Promise<boolean> => linking.openURL(url);
