import type { ImageSourcePropType } from 'react-native';

import { ColorPalette, type Palette } from './palette';
import type { HostEntry } from './hosts';
import { readSettings } from './settings';

/** After the merge a group may hold only the keys the brand gave it. */
export type MergedPalette = {
  [K in keyof Palette]: K extends 'theme' ? Palette[K] : Palette[K] extends string ? Palette[K] : Partial<Palette[K]>;
} & { colors?: { border?: string }; authExtraText?: string };

export type PaletteOverrides = Partial<MergedPalette>;

/**
 * Brand colours replace palette keys one level deep: a group the brand gives replaces
 * the palette's whole group, so keys it does not repeat are gone afterwards.
 */
export function mergePalette(base: Palette, overrides: PaletteOverrides): MergedPalette {
  return { ...base, ...overrides } as MergedPalette;
}

export const brandOverrides: PaletteOverrides = {
  bannerText: '#FFFFFF',
  helpText: '#FFFFFF',
  authSessionText: '#000000',
  authExtraText: '#000000',
  tintColor: '#30106b',
  gradColor1: '#30106b',
  optionBtnColor: '#30106b',
  refreshBg: '#30106b',
  filterButton: '#30106b',
  topSubBg: '#30106b',
  gradColor2: '#260d56',
  colors: { border: '#30106b' },
  header: {
    headerTintColor: '#FFFFFF',
    headerStyle: { backgroundColor: '#30106b' },
    tabBarOptions: { activeTintColor: '#30106b', inactiveTintColor: '#6F6F6F' },
  },
  navHeader: { tint: '#30106b' },
  webbrowser: { background: '#30106b' },
  tabBar: { activeTintColor: '#30106b' },
};

export interface Branding {
  theme: { Colors: MergedPalette };
  logo: ImageSourcePropType;
  bg: ImageSourcePropType;
  website: string;
  bgStatic: boolean;
  hosts: HostEntry[];
}

const settings = readSettings();

export const Branding: Branding = {
  theme: { Colors: mergePalette(ColorPalette, brandOverrides) },
  logo: require('@/branding/ostrel/assets/images/logo-250.png'),
  bg: require('@/assets/images/wp-15.webp'),
  website: settings.website,
  bgStatic: true,
  hosts: settings.hosts,
};

export { settings };
