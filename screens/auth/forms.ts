// The account screens the welcome screen opens: fetched on the way there, not before the welcome.
export { AccountsScreen } from './AccountsScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
