import { t } from '@/i18n';
import type { SectionRoutes, SupportStackParamList } from '@/main/navigation/types';
import SupportListScreen from './SupportListScreen';
import SupportMenuScreen from './SupportMenuScreen';
import SupportNewScreen from './SupportNewScreen';
import { SupportViewScreen } from '@/app/lazyScreens';

// The support section's screens; a route points at its screen once that exists.
export const supportRoutes: SectionRoutes<SupportStackParamList> = {
  support_list: { component: SupportListScreen, title: t('Support.tbar'), grid: true },
  support_view: { component: SupportViewScreen, title: t('Support.title') },
  support_menu: { component: SupportMenuScreen, title: t('Support.title') },
  support_new: { component: SupportNewScreen, title: t('Support.new') },
};
