import type { FontTable as FontSources } from '@/platform/fonts';

// The icon font by its file: importing the icon set for its `.font` would bring its whole glyph map.
const ionicons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export const FontTable: FontSources = {
  'space-mono': require('@/assets/fonts/SpaceMono-Regular.ttf'),
  light: require('@/assets/fonts/Ubuntu-Light.ttf'),
  bold: require('@/assets/fonts/Ubuntu-Bold.ttf'),
  lightitalic: require('@/assets/fonts/Ubuntu-Light-Italic.ttf'),
  ionicons,
};

/** The faces the welcome screen draws: the first screen waits for these alone. */
export const WELCOME_FACES = ['light', 'bold'] as const;
