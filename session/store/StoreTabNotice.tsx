/*
 * Covers the app with a dialog while this tab does not own the account store, and offers a button
 * to take it over. The lock state from tabLock drives everything: the component subscribes to it,
 * draws nothing for 'owner', a spinner for 'taking', and otherwise a text with the button.
 * Pressing the button only calls takeOver; the notice changes or disappears when the lock reports
 * a new state.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ink, textOn, themedStyles, usePalette } from '@/config/theme';
import { tabLock } from '@/platform/sqlite';

export const OTHER_TAB_TITLE = 'O aplicativo está aberto em outra aba';

/**
 * Keyed by the lock states left once 'owner' and 'taking' are handled, so a further state needs
 * its text here.
 */
const BODY = {
  elsewhere: 'Suas contas salvas estão lá. Para usar o aplicativo aqui, a outra aba fecha o aplicativo.',
  released: 'Esta aba deixou o aplicativo para a outra aba. Suas contas salvas continuam lá.',
} as const;

/** Over the whole app while another browser tab holds the account store. */
export function StoreTabNotice() {
  const c = usePalette();
  const styles = useStyles();
  const state = useSyncExternalStore(tabLock.subscribe, tabLock.getState, tabLock.getState);
  // Must stay below the hooks, which have to run on every render whatever the state.
  if (state === 'owner') return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="other-tab-notice">
      <View style={styles.card} role="dialog" aria-label={OTHER_TAB_TITLE}>
        <Text style={styles.title} role="heading">
          {OTHER_TAB_TITLE}
        </Text>
        {state === 'taking' ? (
          <View style={styles.row}>
            <ActivityIndicator color={ink(c.gradColor1, c.surface, 3)} />
            <Text style={styles.body}>Aguardando a outra aba…</Text>
          </View>
        ) : (
          <>
            <Text style={styles.body}>{BODY[state]}</Text>
            <Pressable accessibilityRole="button" onPress={() => tabLock.takeOver()} style={styles.button}>
              <Text style={styles.buttonText}>Usar nesta aba</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The cover fills its parent, not the window, so where the notice is mounted decides how much it
 * hides.
 */
const useStyles = themedStyles((c) => ({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: c.surface, borderRadius: 10, padding: 24, gap: 14, maxWidth: 440, width: '100%' },
  title: { fontSize: 20, fontFamily: 'bold', color: textOn('#222222', c.surface) },
  body: { fontSize: 15, fontFamily: 'light', color: textOn('#444444', c.surface), flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: c.gradColor1,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  buttonText: { color: 'white', fontFamily: 'bold', fontSize: 15 },
}));
