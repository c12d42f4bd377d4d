import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { OFFLINE_ACTION_REASON, savedAtText } from './offlineRules';

/** The age of kept data a screen shows; nothing while the data is fresh. */
export function OfflineNotice({ savedAt, reason = false }: { savedAt: number | undefined; reason?: boolean }) {
  if (savedAt === undefined) return null;
  return (
    <View style={styles.bar} testID="offline-notice" accessibilityRole="text">
      <Feather name="cloud-off" size={16} color={TEXT} />
      <View style={styles.texts}>
        <Text style={styles.age}>{savedAtText(savedAt)}</Text>
        {reason ? <Text style={styles.reason}>{OFFLINE_ACTION_REASON}</Text> : null}
      </View>
    </View>
  );
}

const TEXT = '#5d4200';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff4d6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.color.darkGray,
  },
  texts: { flex: 1 },
  age: { color: TEXT, fontSize: 14, fontWeight: '600' },
  reason: { color: TEXT, fontSize: 13 },
});
