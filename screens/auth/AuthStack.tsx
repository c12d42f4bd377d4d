import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { AccountsScreen } from './AccountsScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import type { AuthStackParams } from './types';
import { WelcomeScreen } from './WelcomeScreen';

export type { AuthStackParams } from './types';

const Stack = createStackNavigator<AuthStackParams>();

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
