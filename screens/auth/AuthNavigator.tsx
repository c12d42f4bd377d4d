import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { MainLandmark } from '@/main/components/Landmarks';
import { AccountsScreen } from './AccountsScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import type { AuthScreenProps, AuthScreenTarget, AuthStackParams } from './types';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createStackNavigator<AuthStackParams>();

function openOver(navigation: AuthScreenProps<'AuthMain'>['navigation'], target: AuthScreenTarget) {
  if (target.route === 'AuthSignIn') navigation.navigate('AuthSignIn', target.params);
  else navigation.navigate(target.route);
}

/** The welcome inside the stack: it opens, once, the screen that brought the stack in. */
function StackedWelcome({ navigation, first }: AuthScreenProps<'AuthMain'> & { first: AuthScreenTarget }) {
  const opened = useRef(false);
  useEffect(() => {
    // After the stack's own mount effects, which would otherwise set its first state over this.
    const timer = setTimeout(() => {
      if (opened.current) return;
      opened.current = true;
      openOver(navigation, first);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation, first]);
  return <WelcomeScreen open={(target) => openOver(navigation, target)} />;
}

/**
 * The account screens as a stack over the welcome, from the first press on the welcome (which is
 * drawn without it before, so the first screen does not wait for the stack's code).
 */
export function AuthNavigator({ first }: { first: AuthScreenTarget }) {
  return (
    <Stack.Navigator
      initialRouteName="AuthMain"
      screenOptions={{ headerShown: false, presentation: 'modal', cardStyle: styles.card }}
      screenLayout={MainLandmark}
    >
      <Stack.Screen name="AuthMain">{(props) => <StackedWelcome {...props} first={first} />}</Stack.Screen>
      <Stack.Screen name="AuthAcct" component={AccountsScreen} />
      <Stack.Screen name="AuthSignIn" component={SignInScreen} />
      <Stack.Screen name="AuthSignUp" component={SignUpScreen} />
    </Stack.Navigator>
  );
}

// Bounded to the window, so each account screen scrolls in its own scroll view (the web page never scrolls).
const styles = StyleSheet.create({ card: { flex: 1 } });
