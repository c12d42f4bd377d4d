import * as Font from 'expo-font';

export type FontTable = Record<string, Font.FontSource>;

/** How the browser draws text while its face loads (ignored on phones, which load from the install). */
export const FontDisplay = Font.FontDisplay;

export const fonts = {
  loadAsync: (table: FontTable): Promise<void> => Font.loadAsync(table),
};
