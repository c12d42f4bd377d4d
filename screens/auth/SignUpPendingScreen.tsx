/*
 * Shows a fixed notice on the shared account page, without state or requests. Its one action is
 * the back arrow, which pops the stack to AuthMain, so that route must be in the navigator that
 * shows it.
 */
import { Text } from 'react-native';

import { AuthStyles } from '../../app/config/styles';
import { AuthLogo, AuthPage } from './AuthPage';
import { BackButton } from './BackButton';
import type { AuthScreenProps } from './types';

/** Stands in for the prospect form until it is built, and says so. */
export function SignUpPendingScreen({ navigation }: AuthScreenProps<'AuthSignUp'>) {
  return (
    <AuthPage overlay={<BackButton onPress={() => navigation.popTo('AuthMain')} />}>
      <AuthLogo />
      <Text style={AuthStyles.welcomeText}>Cadastro de interessados</Text>
      <Text style={AuthStyles.helpText}>
        O formulário de cadastro ainda não está disponível neste aplicativo. Por favor, volte mais tarde.
      </Text>
    </AuthPage>
  );
}
