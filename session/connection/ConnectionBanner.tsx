import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, usePalette } from '@/config/theme';
import { NO_CONNECTION_MESSAGE } from '@/session/request/outcome';
import { useConnection, useConnectionStore } from './ConnectionContext';

/**
 * Says when the server cannot be reached (with a retry) or is slow to answer, and goes away by
 * itself with the next answer. Without a connection it is a strip below the screens, taking its
 * own room: it may stay for long (reading offline), so it must not cover the end of a list or a
 * conversation. A slow answer only floats a short note over the bottom, which comes and goes.
 */
export function ConnectionBanner() {
  const { online, slow } = useConnection();
  const store = useConnectionStore();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { text } = usePalette().connectionBanner;
  if (online && !slow) return null;
  if (online) {
    return (
      <View pointerEvents="box-none" style={styles.floating}>
        <View style={[styles.bar, styles.slow]} role="status" aria-label="Aguardando o servidor">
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
        <Text style={styles.text}>{NO_CONNECTION_MESSAGE}</Text>
        <Pressable accessibilityRole="button" onPress={() => store.retry()} style={styles.retry} hitSlop={8}>
          <Text style={styles.retryText}>Tentar novamente</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ connectionBanner: colors }) => ({
  // Above a screen's bottom bar (a chat composer, a form's button), never over the header.
  floating: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    maxWidth: 560,
  },
  slow: { backgroundColor: colors.slowBackground },
  strip: { backgroundColor: colors.offlineBackground, paddingTop: 8, paddingHorizontal: 14, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, width: '100%', maxWidth: 560 },
  text: { color: colors.text, flexShrink: 1, flexGrow: 1, fontSize: 14 },
  retry: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: colors.retryBackground },
  retryText: { color: colors.text, fontWeight: 'bold', fontSize: 14 },
}));
