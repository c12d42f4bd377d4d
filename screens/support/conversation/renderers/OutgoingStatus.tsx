/*
 * Draws the state of an outgoing message in one of two forms. While the status is 'sending' there
 * is a spinner with a label; any other status is shown as not sent, with the reason if there is
 * one and buttons to retry or delete. The buttons only pass the outgoing id to the parent, which
 * does the work and supplies the new state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NOT_KEPT_TEXT } from '@/screens/support/conversation/keptFile';
import type { OutgoingMessage } from '@/screens/support/conversation/outbox';

export interface OutgoingStatusProps {
  /**
   * Taken from the outbox's own type, so a change there is checked here as well.
   */
  outgoing: OutgoingMessage['outgoing'];
  onRetry: (id: number) => void;
  onDiscard: (id: number) => void;
}

/** Under a message the server has not confirmed: "Enviando…", or why it was not sent and what to do. */
export function OutgoingStatus({ outgoing, onRetry, onDiscard }: OutgoingStatusProps) {
  // Built before the branch because both forms show it; null simply draws nothing.
  const notKept = outgoing.notKept ? <Text style={styles.note}>{NOT_KEPT_TEXT}</Text> : null;
  if (outgoing.status === 'sending') {
    return (
      <View>
        <View style={styles.row} accessibilityLabel="Enviando">
          <ActivityIndicator size="small" color="white" />
          <Text style={styles.note}>Enviando…</Text>
        </View>
        {notKept}
      </View>
    );
  }
  // The id handed to both callbacks is outgoing.id, the outbox entry's id, and not the chat
  // message's _id.
  return (
    <View style={styles.failed} testID={`outgoing-${outgoing.id}`}>
      <Text style={styles.title}>Não enviado</Text>
      {outgoing.reason ? <Text style={styles.note}>{outgoing.reason}</Text> : null}
      {notKept}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={() => onRetry(outgoing.id)} style={styles.button}>
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDiscard(outgoing.id)} style={styles.button}>
          <Text style={styles.buttonText}>Apagar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The colours are fixed and do not follow the theme. White and pale yellow need a dark enough
 * background behind them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingBottom: 6 },
  failed: { paddingTop: 4, gap: 4 },
  title: { fontFamily: 'bold', color: '#ffe082', paddingHorizontal: 10 },
  note: { fontFamily: 'light', color: 'white', fontSize: 12, paddingHorizontal: 10, flexShrink: 1 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.25)' },
  buttonText: { fontFamily: 'bold', color: 'white', fontSize: 13 },
});
