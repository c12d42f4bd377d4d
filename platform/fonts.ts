/*
 * Loads a table of font names and sources through expo-font.
 */
import * as Font from 'expo-font';

export type FontTable = Record<string, Font.FontSource>;

export const fonts = {
  loadAsync: (table: FontTable): Promise<void> => Font.loadAsync(table),
};
