import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { MainLandmark } from '@/main/components/Landmarks';
import { lazyPart } from '@/app/lazyPart';
import { AuthPage } from './AuthPage';
import { formsNow, loadForms } from './formsLoad';
import type { AuthScreenTarget } from './types';
import { WelcomeScreen } from './WelcomeScreen';

export type { AuthStackParams } from './types';

// The page the first press leads to while the forms' code (and the stack's) is on the way.
const waiting = (
  <MainLandmark>
    <AuthPage>
      <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="Carregando" />
    </AuthPage>
  </MainLandmark>
);
const AuthNavigator = lazyPart<{ first: AuthScreenTarget }>(
  () => loadForms().then((m) => m.AuthNavigator),
  waiting,
  undefined,
  () => formsNow()?.AuthNavigator,
);

/**
 * The screens shown while nobody is signed in; built anew, at the welcome screen, each time the
 * gate shows it. The welcome stands alone until its first press brings in the stack of forms.
 */
export function AuthStack() {
  const [first, setFirst] = useState<AuthScreenTarget | null>(null);
  if (first) return <AuthNavigator first={first} />;
  return (
    <MainLandmark>
      <WelcomeScreen open={setFirst} />
    </MainLandmark>
  );
}
