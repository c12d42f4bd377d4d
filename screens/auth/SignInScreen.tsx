/*
 * Shows the login form and saves what is typed as a new account or as a change to the selected
 * one. The route's parameters give the mode, which with the current session fills the fields once.
 * A press on the button, or submitting the password field, checks the fields, turns them into an
 * add or update request and hands that to the matching session action. The form stays locked while
 * the save runs and while the provider reports loading.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { usePalette } from '@/config/theme';
import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';
import { useAuth } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { FormButton } from '@/main/components/FormButton';
import { FormIcon } from '@/main/components/FormIcon';
import { FormInput, type FormInputHandle } from '@/main/components/FormInput';
import { AuthLogo, AuthPage } from './AuthPage';
import { BackButton } from './BackButton';
import { checkFields, chooseHost, initialFields, saveRequest, signInMode, type SignInFields } from './signInForm';
import type { AuthScreenProps } from './types';
import { log } from '@/platform/log';

/**
 * Value of the picker's first row; choosing that row goes through `chooseHost` like any office.
 */
const PLACEHOLDER_HOST = '';

export function SignInScreen({ navigation, route }: AuthScreenProps<'AuthSignIn'>) {
  const c = usePalette();
  const auth = useAuthStyles();
  const { session, isLoading, canProtect, actionSessionAdd, actionSessionUpdate } = useAuth();
  // Null unless the session passes `hasSession`, so the code below must allow for no selected
  // account.
  const selected = hasSession(session) ? session : null;
  const mode = signInMode(route.params);

  // The initializer runs on mount only, so a session that changes later does not overwrite what
  // the user is typing.
  const [fields, setFields] = useState<SignInFields>(() => initialFields(mode, selected, AppConfig.hosts));
  const [marks, setMarks] = useState({ isUsernameValid: true, isPasswordValid: true });
  const [busy, setBusy] = useState(false);
  // Starts on only when editing an account already guarded; in any other mode the user has to turn
  // it on.
  const [protect, setProtect] = useState(() => mode === 'edit' && selected?.guarded === true);
  // Username and host of the last add that succeeded. `saveRequest` receives it on the next press,
  // so a second try after a save can be told from a first one. It is a ref because nothing drawn
  // depends on it.
  const added = useRef<Pick<SignInFields, 'username' | 'hostname'> | null>(null);
  const userInput = useRef<FormInputHandle>(null);
  const passwordInput = useRef<FormInputHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges into the latest state rather than the rendered one, so two patches in one batch, say a
  // username and a password filled together, both survive.
  const set = (patch: Partial<SignInFields>) => setFields((f) => ({ ...f, ...patch }));

  // Validation marks and shakes each failing field and stops before any request is built. With
  // valid fields the busy state covers the whole save, and `finally` ends it whether the action
  // resolves or rejects.
  const submit = async () => {
    const check = checkFields(fields);
    setMarks({ isUsernameValid: check.isUsernameValid, isPasswordValid: check.isPasswordValid });
    if (!check.ok) {
      setBusy(false);
      if (!check.isUsernameValid) userInput.current?.shake();
      if (!check.isPasswordValid) passwordInput.current?.shake();
      return;
    }
    setBusy(true);
    const request = saveRequest(mode, selected, fields, added.current);
    try {
      if (request.kind === 'add') {
        // The protect choice is passed only where the device can honour it; elsewhere the action
        // gets the account alone, with no `protect: false` that could be read as a decision.
        if (canProtect) await actionSessionAdd(request.account, { protect });
        else await actionSessionAdd(request.account);
        // Reached only after the add resolves, so a rejected add leaves the earlier value in
        // place.
        added.current = { username: request.account.username, hostname: request.account.hostname };
      } else {
        if (canProtect) await actionSessionUpdate(request.account, { protect });
        else await actionSessionUpdate(request.account);
      }
    } finally {
      // The screen may have been left while the save was running.
      if (mounted.current) setBusy(false);
    }
  };

  // The login that follows a save runs in the provider; a second press meanwhile would save twice.
  const formBusy = busy || isLoading;

  // With one host or none the office picker is not drawn, and `hostname` and `office` keep what
  // `initialFields` gave them.
  return (
    <AuthPage overlay={<BackButton onPress={() => navigation.popTo('AuthMain')} />}>
      <AuthLogo />
      <Text style={auth.helpText}>Informe seus dados de acesso!</Text>
      {AppConfig.hosts.length > 1 ? (
        <View style={auth.inputBlock}>
          <View style={auth.inputRow}>
            <FormIcon type="material" name="terrain" size={18} color={c.authInputText} />
            <Picker
              accessibilityLabel={t('Office')}
              selectedValue={fields.hostname}
              enabled={!formBusy}
              onValueChange={(value) => {
                const choice = chooseHost(value, AppConfig.hosts, fields);
                if (choice.entry) log.info('office', choice.entry);
                // Both values come from one choice and are set together, so the office never
                // belongs to another host.
                set({ hostname: choice.hostname, office: choice.office });
              }}
              style={auth.picker}
            >
              <Picker.Item label={`${t('Office')}...`} value={PLACEHOLDER_HOST} />
              {AppConfig.hosts.map((h) => (
                <Picker.Item key={h.key} label={h.label} value={h.value} />
              ))}
            </Picker>
          </View>
        </View>
      ) : null}
      <FormInput
        ref={userInput}
        icon="user"
        placeholder={t('Username or Access Code')}
        accessibilityLabel={t('Username or Access Code')}
        value={fields.username}
        onChangeText={(username) => set({ username })}
        returnKeyType="next"
        autoComplete="username"
        textContentType="username"
        errorMessage={marks.isUsernameValid ? undefined : t('Required')}
        busy={formBusy}
        onSubmitEditing={() => {
          // An empty username shakes, yet focus still moves on; the `Required` mark waits for
          // `submit`.
          if (fields.username.length === 0) userInput.current?.shake();
          passwordInput.current?.focus();
        }}
      />
      <FormInput
        ref={passwordInput}
        icon="lock"
        placeholder={t('Password')}
        accessibilityLabel={t('Password')}
        value={fields.password}
        onChangeText={(password) => set({ password })}
        returnKeyType="next"
        autoComplete="current-password"
        textContentType="password"
        secureTextEntry
        errorMessage={marks.isPasswordValid ? undefined : t('Required')}
        busy={formBusy}
        onSubmitEditing={() => void submit()}
      />
      {canProtect ? (
        <View style={styles.protectRow}>
          <Text style={[auth.helpText, styles.protectText]}>Proteger com biometria</Text>
          <Switch
            accessibilityLabel="Proteger com biometria"
            value={protect}
            onValueChange={setProtect}
            disabled={formBusy}
          />
        </View>
      ) : null}
      <FormButton title={t('Login now')} busy={formBusy} onPress={() => void submit()} style={auth.submit} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  protectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 16 },
  protectText: { marginVertical: 0 },
});
