import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_CONNECTION_MESSAGE } from '@/session/request/outcome';
import { useConnection, useConnectionStore } from './ConnectionContext';

/**
 * A bar over the bottom of every screen while the server cannot be reached, or while a request
 * is slow. It never blocks what is under it, and goes away by itself with the next answer.
 */
export function ConnectionBanner() {
  const { online, slow } = useConnection();
  const store = useConnectionStore();
  if (online && !slow) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {online ? (
        <View style={[styles.bar, styles.slow]} role="status" aria-label="Aguardando o servidor">
          <ActivityIndicator size="small" color="white" />
          <Text style={styles.text}>Aguardando o servidor…</Text>
        </View>
      ) : (
        <View
          style={[styles.bar, styles.offline]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="connection-banner"
        >
          {slow ? <ActivityIndicator size="small" color="white" /> : null}
          <Text style={styles.text}>{NO_CONNECTION_MESSAGE}</Text>
          <Pressable accessibilityRole="button" onPress={() => store.retry()} style={styles.retry} hitSlop={8}>
            <Text style={styles.retryText}>Tentar novamente</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above a screen's bottom bar (a chat composer, a form's button), never over the header.
  host: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    maxWidth: 560,
  },
  offline: { backgroundColor: '#b3261e', width: '100%' },
  slow: { backgroundColor: '#37474f' },
  text: { color: 'white', flexShrink: 1, fontSize: 14 },
  retry: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.2)' },
  retryText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
