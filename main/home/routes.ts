/*
 * Maps the home section's one route to its component and its translated title.
 */
import { t } from '@/i18n';
import type { HomeStackParamList, SectionRoutes } from '@/main/navigation/types';
import { HomeView } from './HomeView';

export const homeRoutes: SectionRoutes<HomeStackParamList> = {
  homeview: { component: HomeView, title: t('Home.title') },
};
