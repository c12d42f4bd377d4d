import type { StackNavigationOptions } from '@react-navigation/stack';

import { AppConfig } from '@/config';
import { t } from '@/i18n';
import { bannerHeader } from '@/main/components/Landmarks';

/** Header look of every section screen and panel: the brand's header colours, a back arrow without a title. */
export const screenColorOptions: StackNavigationOptions = {
  headerStyle: AppConfig.color.header.headerStyle,
  headerTintColor: AppConfig.color.header.headerTintColor,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: t('Go back'),
  header: bannerHeader,
};
