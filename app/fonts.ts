import Ionicons from '@expo/vector-icons/Ionicons';

import type { FontTable as FontSources } from '@/platform/fonts';

export const FontTable: FontSources = {
  'space-mono': require('@/assets/fonts/SpaceMono-Regular.ttf'),
  light: require('@/assets/fonts/Ubuntu-Light.ttf'),
  bold: require('@/assets/fonts/Ubuntu-Bold.ttf'),
  lightitalic: require('@/assets/fonts/Ubuntu-Light-Italic.ttf'),
  ...Ionicons.font,
};
