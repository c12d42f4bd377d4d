import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, usePalette } from '@/config/theme';
import { NO_CONNECTION_MESSAGE } from '@/session/request/outcome';
import { useConnection, useConnectionStore } from './ConnectionContext';

/** Said while the server answers, but only with failures (a 5xx, an unreadable reply). */
export const SERVER_TROUBLE_MESSAGE = 'O servidor está com problemas no momento';

/**
 * Says when the server cannot be reached or is in trouble (with a retry), or is slow to answer,
 * and goes away by itself with the next good answer. Without a connection it is a strip below the screens, taking its
 * own room: it may stay for long (reading offline), so it must not cover the end of a list or a
 * conversation. A slow answer shows a short note in the same place, in its own colour: floating over
 * the screen it would cover a control (a copy button, a composer).
 */
export function ConnectionBanner() {
  const { online, trouble, slow } = useConnection();
  const store = useConnectionStore();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { text } = usePalette().connectionBanner;
  const failing = !online || trouble;
  if (!failing && !slow) return null;
  if (!failing) {
    return (
      <View
        style={[styles.strip, styles.slow, { paddingBottom: 8 + insets.bottom }]}
        role="status"
        aria-label="Aguardando o servidor"
      >
        <View style={styles.line}>
          <ActivityIndicator size="small" color={text} />
          <Text style={styles.text}>Aguardando o servidor…</Text>
        </View>
      </View>
    );
  }
  return (
    <View
      style={[styles.strip, { paddingBottom: 8 + insets.bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="connection-banner"
    >
      <View style={styles.line}>
        {slow ? <ActivityIndicator size="small" color={text} /> : null}
        <Text style={styles.text}>{online ? SERVER_TROUBLE_MESSAGE : NO_CONNECTION_MESSAGE}</Text>
        <Pressable accessibilityRole="button" onPress={() => store.retry()} style={styles.retry} hitSlop={8}>
          <Text style={styles.retryText}>Tentar novamente</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ connectionBanner: colors }) => ({
  slow: { backgroundColor: colors.slowBackground },
  strip: { backgroundColor: colors.offlineBackground, paddingTop: 8, paddingHorizontal: 14, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, width: '100%', maxWidth: 560 },
  text: { color: colors.text, flexShrink: 1, flexGrow: 1, fontSize: 14, fontFamily: 'light' },
  // The app's pill, in white on the strip's colour.
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 23, backgroundColor: colors.text },
  retryText: { color: colors.offlineBackground, fontFamily: 'bold', fontSize: 14 },
}));
