/*
 * Shows the signed-in user's name and office with a logout button. The session and the logout
 * action both come from `useAuth`; the only state kept here is whether a logout has been started.
 * This component does not navigate anywhere after logout, so leaving the page depends on whoever
 * renders it reacting to the session.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../app/config';
import { t } from '../app/i18n';
import { useAuth } from '../session/auth/AuthContext';
import { hasSession } from '../session/auth/types';

/** Stands where the main area will be: who is signed in, and a way out. */
export function TemporaryMainArea() {
  const { session, actionSessionLogout } = useAuth();
  // Turns on with the first press. It disables the button and swaps its text for a spinner.
  const [leaving, setLeaving] = useState(false);
  // Null when `hasSession` turns the session down. The optional reads below then leave both lines
  // blank instead of throwing, which matters if a render happens while the session is going away.
  const signedIn = hasSession(session) ? session : null;

  const logout = () => {
    // Set before the action starts, so the button is blocked while the logout is still running.
    setLeaving(true);
    // The press handler does not wait for the promise, so a rejection has to be caught here or it
    // would go unhandled.
    actionSessionLogout().catch((error) => console.log('actionSessionLogout', error));
  };

  // The button carries its own accessibility label because its visible text disappears while the
  // spinner shows.
  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        Conectado
      </Text>
      <Text style={styles.line}>{signedIn?.username}</Text>
      <Text style={styles.office}>{signedIn?.office}</Text>
      <Text style={styles.note}>A área do assinante ainda não está disponível nesta versão.</Text>
      <Pressable role="button" accessibilityLabel={t('Logout')} onPress={logout} disabled={leaving} style={styles.button}>
        {leaving ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>{t('Logout')}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so the button's colour is whatever `AppConfig` holds at that
 * moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  heading: { fontSize: 22, marginBottom: 12 },
  line: { fontSize: 18 },
  office: { fontSize: 14, color: '#666', marginBottom: 16 },
  note: { fontSize: 14, color: '#666', textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: AppConfig.color.tintColor,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
