/*
 * Holds pending alerts in a module-level array and draws the oldest one in a modal. showAlert and
 * close both replace that array and publish it to the mounted host, which copies it into React
 * state and renders again. Because the array lives outside React, showAlert can be called from
 * plain code and before the host has mounted; the alert waits until the host reads it. A button
 * press goes through close, which brings the next alert forward.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// react-native-web's Alert does nothing, so alerts queue here and an in-page host shows them one at a time.
let queue: PendingAlert[] = [];
/**
 * Ids are not reused while the module is loaded, so close removes exactly one alert even when two
 * have the same text.
 */
let nextId = 1;
const listeners = new Set<(q: PendingAlert[]) => void>();
const publish = () => listeners.forEach((l) => l(queue));

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // A new array rather than a push: React skips the render when a state setter receives the
  // reference it already holds. An empty or absent button list becomes a single OK, since a
  // non-cancelable alert with no buttons could not be closed.
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  publish();
};

function close(id: number, button?: AlertButton) {
  // Removal comes before the handler, so an alert raised inside onPress joins a queue already
  // without this one: from [1, 2], pressing in 1 leaves [2], and the handler's alert makes it [2,
  // 3].
  queue = queue.filter((a) => a.id !== id);
  publish();
  button?.onPress?.();
}

export function AlertHost() {
  const [pending, setPending] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setPending);
    // Catches up with alerts queued after the first render but before this effect subscribed,
    // which no listener received.
    setPending(queue);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  const styles = useColorScheme() === 'dark' ? darkStyles : lightStyles;
  const current = pending[0];
  if (!current) return null;
  const dismiss = () => {
    // A backdrop press or the modal's close request counts as pressing the first cancel-style
    // button; with none, the alert closes without running a handler.
    if (current.cancelable)
      close(
        current.id,
        current.buttons.find((b) => b.style === 'cancel'),
      );
  };
  // The inner Pressable's empty onPress takes presses on the dialog itself, which would otherwise
  // reach the backdrop and dismiss a cancelable alert.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <Pressable
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          onPress={() => undefined}
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                role="button"
                onPress={() => close(current.id, b)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonHover]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dark set spreads this one, so a style added here appears in both schemes unless overridden
 * there.
 */
const lightStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontFamily: 'bold', fontSize: 17, textAlign: 'center', color: '#111111', paddingHorizontal: 20 },
  message: {
    fontFamily: 'light',
    fontSize: 14,
    textAlign: 'center',
    color: '#333333',
    marginTop: 8,
    paddingHorizontal: 20,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
    marginTop: 18,
  },
  button: { flexGrow: 1, flexBasis: 100, paddingVertical: 12, alignItems: 'center' },
  buttonHover: { backgroundColor: '#F2F2F2' },
  // The system blue, a shade deeper so the choices read on white (4.5:1).
  buttonText: { fontFamily: 'light', fontSize: 16, color: '#0070EB' },
  destructive: { color: '#C03E38' },
});

// The same dialog on the system's dark grounds; the choices in the system's dark-scheme blue and red.
const darkStyles = StyleSheet.create({
  ...lightStyles,
  backdrop: { ...lightStyles.backdrop, backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: { ...lightStyles.dialog, backgroundColor: '#2C2C2E' },
  title: { ...lightStyles.title, color: '#F2F2F2' },
  message: { ...lightStyles.message, color: '#D0D0D0' },
  buttons: { ...lightStyles.buttons, borderTopColor: '#48484A' },
  buttonHover: { backgroundColor: '#3A3A3C' },
  buttonText: { ...lightStyles.buttonText, color: '#4DA3FF' },
  destructive: { color: '#FF6B61' },
});
