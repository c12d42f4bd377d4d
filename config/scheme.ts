import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** The system's light or dark setting when the app starts; the palette is chosen from it. */
export const colorScheme: ColorScheme = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
