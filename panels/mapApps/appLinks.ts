import { linking } from '@/platform/linking';

/** Whether the phone has an app for the address. */
export const canOpenApp = (url: string): Promise<boolean> => linking.canOpenURL(url);

/** Starts the app (or the browser, for a web address). */
export const openApp = (url: string): Promise<unknown> => linking.openURL(url);
