/**
 * A browser cannot tell which app schemes the computer handles and would claim them all;
 * only the web addresses are sure to open.
 */
export const canOpenApp = async (url: string): Promise<boolean> => /^https?:\/\//i.test(url);

/** In a tab of its own, so the app stays where it was. */
export const openApp = async (url: string): Promise<unknown> => window.open(url, '_blank', 'noopener');
