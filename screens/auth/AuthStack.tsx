import { createStackNavigator } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { lazyPart } from '@/app/lazyPart';
import { AuthPage } from './AuthPage';
import { loadForms } from './formsLoad';
import type { AuthScreenProps, AuthStackParams } from './types';
import { WelcomeScreen } from './WelcomeScreen';

export type { AuthStackParams } from './types';

const Stack = createStackNavigator<AuthStackParams>();

// The page behind every account form while its code is on the way.
const waiting = (
  <AuthPage>
    <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Carregando" />
  </AuthPage>
);
const AccountsScreen = lazyPart<AuthScreenProps<'AuthAcct'>>(() => loadForms().then((m) => m.AccountsScreen), waiting);
const SignInScreen = lazyPart<AuthScreenProps<'AuthSignIn'>>(() => loadForms().then((m) => m.SignInScreen), waiting);
const SignUpScreen = lazyPart<AuthScreenProps<'AuthSignUp'>>(() => loadForms().then((m) => m.SignUpScreen), waiting);

/** The screens shown while nobody is signed in; built anew, at the welcome screen, each time the gate shows it. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="AuthMain"
      screenOptions={{ headerShown: false, presentation: 'modal', cardStyle: styles.card }}
    >
      <Stack.Screen name="AuthMain" component={WelcomeScreen} />
      <Stack.Screen name="AuthAcct" component={AccountsScreen} />
      <Stack.Screen name="AuthSignIn" component={SignInScreen} />
      <Stack.Screen name="AuthSignUp" component={SignUpScreen} />
    </Stack.Navigator>
  );
}

// Bounded to the window, so each account screen scrolls in its own scroll view (the web page never scrolls).
const styles = StyleSheet.create({ card: { flex: 1 } });
