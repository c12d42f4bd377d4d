import { t } from '../../app/i18n';
import { PlaceholderScreen } from '../../main/components';
import type {
  CadastreStackParamList,
  ContractStackParamList,
  PromotionStackParamList,
  SectionRoutes,
} from '../../main/navigation/types';

// The screens of the customer-record sections, in their stacks' order.

export const cadastreRoutes: SectionRoutes<CadastreStackParamList> = {
  cadastreview: { component: PlaceholderScreen, title: t('Cadastre.title') },
};

export const contractRoutes: SectionRoutes<ContractStackParamList> = {
  contract_list: { component: PlaceholderScreen, title: t('Contract.title') },
  contract_view: { component: PlaceholderScreen, title: t('Contract.info') },
  contract_list_notifications: { component: PlaceholderScreen, title: t('Notifications') },
  contract_view_notification: { component: PlaceholderScreen, title: t('Notification') },
};

export const promotionRoutes: SectionRoutes<PromotionStackParamList> = {
  promotionview: { component: PlaceholderScreen, title: t('Promotion.title') },
  promotionviewitem: { component: PlaceholderScreen, title: t('Promotion.title') },
};
