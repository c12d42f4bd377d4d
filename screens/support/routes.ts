import { t } from '../../app/i18n';
import { PlaceholderScreen } from '../../main/components';
import type { SectionRoutes, SupportStackParamList } from '../../main/navigation/types';

// The support section's screens; a route points at its screen once that exists.
export const supportRoutes: SectionRoutes<SupportStackParamList> = {
  support_list: { component: PlaceholderScreen, title: t('Support.tbar') },
  support_view: { component: PlaceholderScreen, title: t('Support.title') },
  support_menu: { component: PlaceholderScreen, title: t('Support.title') },
  support_new: { component: PlaceholderScreen, title: t('Support.new') },
};
