// The account screens the welcome screen opens, in their stack: fetched on the way there, not before the welcome.
// Texts beyond the first screen's plain ones (i18n/index.ts).
import '@/i18n/engine';

export { AuthNavigator } from './AuthNavigator';
