/*
 * Maps the route names of three sections to their screens and titles, each table typed by its
 * stack's parameter list so that names and params stay in step. Titles are looked up when the
 * module loads, so the language has to be settled before the first import.
 */
import { t } from '@/i18n';
import type {
  CadastreStackParamList,
  ContractStackParamList,
  PromotionStackParamList,
  SectionRoutes,
} from '@/main/navigation/types';
import CadastreScreen from './CadastreScreen';
import ContractListScreen from './ContractListScreen';
import ContractViewScreen from './ContractViewScreen';
import NoticeListScreen from './NoticeListScreen';
import NoticeViewScreen from './NoticeViewScreen';
import PromotionListScreen from './PromotionListScreen';
import PromotionViewScreen from './PromotionViewScreen';

// The screens of the customer-record sections, in their stacks' order.

export const cadastreRoutes: SectionRoutes<CadastreStackParamList> = {
  cadastreview: { component: CadastreScreen, title: t('Cadastre.title') },
};

/**
 * The title of `contract_view` is only a start: once its record is loaded, the screen sets one
 * with the contract number.
 */
export const contractRoutes: SectionRoutes<ContractStackParamList> = {
  contract_list: { component: ContractListScreen, title: t('Contract.title'), grid: true },
  contract_view: { component: ContractViewScreen, title: t('Contract.info'), twoParts: true },
  contract_list_notifications: { component: NoticeListScreen, title: t('Notifications') },
  contract_view_notification: { component: NoticeViewScreen, title: t('Notification') },
};

/**
 * List and item share one title, so only the route name tells them apart.
 */
export const promotionRoutes: SectionRoutes<PromotionStackParamList> = {
  promotionview: { component: PromotionListScreen, title: t('Promotion.title') },
  promotionviewitem: { component: PromotionViewScreen, title: t('Promotion.title') },
};
