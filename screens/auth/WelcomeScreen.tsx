import { Text } from 'react-native';

import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { AuthButton } from './AuthButton';
import { AuthButtons, AuthLogo, AuthPage } from './AuthPage';
import type { AuthScreenTarget } from './types';
import { log } from '@/platform/log';

/** The first account screen; `open` brings another over it. */
export function WelcomeScreen({ open }: { open: (target: AuthScreenTarget) => void }) {
  const auth = useAuthStyles();
  const { session, account, isLoading, actionSessionLogin } = useAuth();
  const selected = hasSession(session) ? session : null;

  const login = () => {
    actionSessionLogin().catch((error: unknown) => log.info('LOGIN FAILURE', error));
  };

  return (
    <AuthPage>
      <AuthLogo />
      <Text style={auth.welcomeText}>Olá, seja bem-vindo!</Text>
      <Text style={auth.sessionName}>{selected?.username ?? ''}</Text>
      <Text style={auth.sessionOffice}>{selected?.office ?? ''}</Text>
      <Text style={auth.helpText}>{t('Log in to access!')}</Text>
      {account.length > 0 ? (
        <AuthButtons>
          <AuthButton title={t('Login now')} busy={isLoading} onPress={login} />
          <AuthButton title={t('Change account')} onPress={() => open({ route: 'AuthAcct' })} />
        </AuthButtons>
      ) : (
        <AuthButtons>
          <AuthButton
            title={t('Already Client')}
            busy={isLoading}
            onPress={() => open({ route: 'AuthSignIn', params: { new: true } })}
          />
          <AuthButton title={t("I'm interested")} busy={isLoading} onPress={() => open({ route: 'AuthSignUp' })} />
        </AuthButtons>
      )}
    </AuthPage>
  );
}
