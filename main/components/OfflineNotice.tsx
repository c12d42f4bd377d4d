/*
 * Shows a bar with the age of saved data and, on request, the reason an action is unavailable
 * offline. Its ground follows the colour scheme, and both texts are derived from that same ground
 * so that they read on it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { textOn, themedStyles } from '@/config/theme';
import { OFFLINE_ACTION_REASON, savedAtText } from './offlineRules';

/** The age of kept data a screen shows; nothing while the data is fresh. */
export function OfflineNotice({ savedAt, reason = false }: { savedAt: number | undefined; reason?: boolean }) {
  const styles = useStyles();
  // Only undefined hides the bar; a time of 0 still shows it. The style hook stays above this
  // return because hooks must run in the same order on each render.
  if (savedAt === undefined) return null;
  return (
    <View style={styles.bar} testID="offline-notice" accessibilityRole="text">
      <Feather name="cloud-off" size={16} color={StyleSheet.flatten(styles.age).color} />
      <View style={styles.texts}>
        <Text style={styles.age}>{savedAtText(savedAt)}</Text>
        {reason ? <Text style={styles.reason}>{OFFLINE_ACTION_REASON}</Text> : null}
      </View>
    </View>
  );
}

const TEXT = '#5d4200';
const KEPT_GROUND = { light: '#fff4d6', dark: '#3A2E12' };

const useStyles = themedStyles((c, scheme) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: KEPT_GROUND[scheme],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.darkGray,
  },
  texts: { flex: 1 },
  age: { color: textOn(TEXT, KEPT_GROUND[scheme]), fontSize: 14, fontFamily: 'bold' },
  reason: { color: textOn(TEXT, KEPT_GROUND[scheme]), fontSize: 13, fontFamily: 'light' },
}));
