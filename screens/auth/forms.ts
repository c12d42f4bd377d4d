// The account screens the welcome screen opens: fetched on the way there, not before the welcome.
// Texts beyond the first screen's plain ones (i18n/index.ts).
import '@/i18n/engine';

export { AccountsScreen } from './AccountsScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
