import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { FormButton } from '@/main/components/FormButton';
import { AuthButtons, AuthLogo, AuthPage } from './AuthPage';
import type { AuthScreenTarget } from './types';
import { log } from '@/platform/log';
import { pageAddress } from '@/platform/pageAddress';
import { secureAddress } from './secureAddress';

// Read once: the page's address does not change under the welcome.
const insecure = secureAddress(pageAddress());

/** The first account screen; `open` brings another over it. */
export function WelcomeScreen({ open }: { open: (target: AuthScreenTarget) => void }) {
  const auth = useAuthStyles();
  const { session, account, isLoading, actionSessionLogin, unlockFailure } = useAuth();
  const selected = hasSession(session) ? session : null;

  // A sign-in whose saved password stayed shut (gesture cancelled or refused, key gone): the form
  // opens on the account, with its user name and an empty password. Once for each such sign-in.
  const seenFailure = useRef(unlockFailure);
  useEffect(() => {
    if (!unlockFailure || seenFailure.current === unlockFailure) return;
    seenFailure.current = unlockFailure;
    open({ route: 'AuthSignIn', params: { edit: true } });
  }, [open, unlockFailure]);

  const login = () => {
    actionSessionLogin().catch((error: unknown) => log.info('LOGIN FAILURE', error));
  };

  return (
    <AuthPage>
      <AuthLogo />
      <Text style={auth.welcomeText}>Olá, seja bem-vindo!</Text>
      <Text style={auth.sessionName}>{selected?.username ?? ''}</Text>
      <Text style={auth.sessionOffice}>{selected?.office ?? ''}</Text>
      {insecure ? (
        // Signing in would fail on the account store; say why, and where it works.
        <Text style={auth.helpText} accessibilityRole="alert">
          Abra pelo endereço seguro {insecure.use} — em {insecure.here} o navegador não guarda a conta com segurança.
        </Text>
      ) : (
        <Text style={auth.helpText}>{t('Log in to access!')}</Text>
      )}
      {account.length > 0 ? (
        <AuthButtons>
          <FormButton title={t('Login now')} busy={isLoading} onPress={login} />
          <FormButton title={t('Change account')} onPress={() => open({ route: 'AuthAcct' })} />
        </AuthButtons>
      ) : (
        <AuthButtons>
          <FormButton
            title={t('Already Client')}
            busy={isLoading}
            onPress={() => open({ route: 'AuthSignIn', params: { new: true } })}
          />
          <FormButton title={t("I'm interested")} busy={isLoading} onPress={() => open({ route: 'AuthSignUp' })} />
        </AuthButtons>
      )}
    </AuthPage>
  );
}
