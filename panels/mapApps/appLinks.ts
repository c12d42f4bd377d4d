import { linking } from '@/platform/linking';

/** Whether the phone has an app for the address; `schemes` are the app schemes the caller built it with. */
export const canOpenApp = (url: string, schemes: readonly string[] = []): Promise<boolean> =>
  linking.canOpenURL(url, schemes);

/** Starts the app (or the browser, for a web address); a refused address opens nothing. */
export const openApp = (url: string, schemes: readonly string[] = []): Promise<boolean> =>
  linking.openURL(url, schemes);
