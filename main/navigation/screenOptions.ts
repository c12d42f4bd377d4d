import type { StackNavigationOptions } from '@react-navigation/stack';
import { useWindowDimensions } from 'react-native';

import { AppConfig } from '@/config';
import { t } from '@/i18n';
import { bannerHeader } from '@/main/components/BannerHeader';
import { headerBack } from './headerBack';

/** Header look of every section screen and panel: the brand's header colours, a back arrow without a title. */
export const screenColorOptions: StackNavigationOptions = {
  headerStyle: AppConfig.color.header.headerStyle,
  headerTintColor: AppConfig.color.header.headerTintColor,
  headerTitleStyle: { fontFamily: 'bold' },
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: t('Go back'),
  headerLeft: headerBack,
  header: bannerHeader,
};

/**
 * Every stack bounds its card to the window: the web card otherwise grows with its content while the page
 * itself never scrolls, so each screen scrolls inside its own scroll view instead.
 */
export const boundedCardOptions: StackNavigationOptions = { cardStyle: { flex: 1 } };

/** From this window width the drawer stays open beside the content and screens keep a readable column. */
export const WIDE_WINDOW = 1024;
/** The widest a section screen's content grows on a wide window. */
export const READABLE_WIDTH = 760;
/** The widest a screen of two parts grows, its parts side by side. */
export const TWO_COLUMN_WIDTH = 1160;

/**
 * From this window width a screen of two parts keeps them side by side: a tablet held upright has room for
 * both (the drawer slides over it there, so the whole width is the screen's).
 */
export const TWO_PARTS_WINDOW = 768;

export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}

/** Whether a screen of two parts (`TwoParts`) lays them side by side. */
export function useTwoPartsWindow(): boolean {
  return useWindowDimensions().width >= TWO_PARTS_WINDOW;
}
