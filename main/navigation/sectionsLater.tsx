/*
 * Turns each imported route registry into a navigator component while the module loads, so loading
 * it once brings the screens of all six sections together.
 */
import { invoiceRoutes } from '@/screens/billing/routes';
import { connectionRoutes } from '@/screens/connections/routes';
import { cadastreRoutes, contractRoutes, promotionRoutes } from '@/screens/records/routes';
import { supportRoutes } from '@/screens/support/routes';
import { sectionStack } from './sections';

/** The drawer sections other than the home, fetched after the first home screen (sectionsLoad.ts). */
export const CadastreSection = sectionStack('cadastre', cadastreRoutes);
/**
 * The text only feeds the component's display name, here Section(contract); the screens and their
 * order come from the registry.
 */
export const ContractSection = sectionStack('contract', contractRoutes);
export const PromotionSection = sectionStack('promotion', promotionRoutes);
export const InvoiceSection = sectionStack('invoice', invoiceRoutes);
export const ConnectionSection = sectionStack('connection', connectionRoutes);
export const SupportSection = sectionStack('support', supportRoutes);
