/*
 * Builds the brand's data once at import: the light colours are merged straight away, and the
 * server list and website come from `readSettings()`. The light palette feeds the dark one, which
 * is computed when `theme.DarkColors` is first read and then kept. `index.ts` spreads the result
 * into `AppConfig`, and `settings` is exported again so importers share one set of values.
 */
import type { ImageSourcePropType } from 'react-native';

import { darkPalette } from './darkPalette';
import { ColorPalette, mergePalette, type MergedPalette, type PaletteOverrides } from './palette';
import type { HostEntry } from './hosts';
import { readSettings } from './settings';

/**
 * A group given here replaces the palette's group whole: `tabBar` lists one key, so the base
 * `inactiveTintColor` is gone, while `header` repeats its keys so that none is lost.
 */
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

/** The brand's own keys for the dark scheme, merged over the palette derived from its light one. */
export const brandDarkOverrides: PaletteOverrides = {};

export { mergePalette, type MergedPalette, type PaletteOverrides };

export interface Branding {
  theme: { Colors: MergedPalette; DarkColors: MergedPalette };
  logo: ImageSourcePropType;
  bg: ImageSourcePropType;
  website: string;
  bgStatic: boolean;
  hosts: HostEntry[];
}

const settings = readSettings();

export const Branding: Branding = {
  theme: (() => {
    const Colors = mergePalette(ColorPalette, brandOverrides);
    let dark: MergedPalette | undefined;
    // Derived on first use: its contrast search costs a slow phone tens of milliseconds at start.
    return {
      Colors,
      // The getter sits on the nested `theme`, so spreading `Branding` copies a reference without
      // running it; spreading `theme` itself would derive the palette at once.
      get DarkColors() {
        return (dark ??= darkPalette(Colors, brandDarkOverrides));
      },
    };
  })(),
  logo: require('@/branding/ostrel/assets/images/logo-250.png'),
  bg: require('@/assets/images/wp-15.webp'),
  website: settings.website,
  bgStatic: true,
  hosts: settings.hosts,
};

export { settings };
