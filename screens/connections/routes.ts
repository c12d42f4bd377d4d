/*
 * Maps the two connection routes to their screens and translated titles; t() runs once, when the
 * module loads, not at each render.
 */
import { t } from '@/i18n';
import type { ConnectionStackParamList, SectionRoutes } from '@/main/navigation/types';
import { ConnectionListScreen } from './ConnectionListScreen';
import { ConnectionViewScreen } from './ConnectionViewScreen';

export const connectionRoutes: SectionRoutes<ConnectionStackParamList> = {
  connectionlist: { component: ConnectionListScreen, title: t('Connections') },
  connectionview: { component: ConnectionViewScreen, title: t('Connection'), twoParts: true },
};
