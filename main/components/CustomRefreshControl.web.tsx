import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type RefreshControlProps } from 'react-native';

import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';

/**
 * Browsers have no pull gesture: react-native-web wraps the list in this control, so it
 * draws a slim bar above the list that asks for the refresh and shows its progress.
 */
export function CustomRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const styles = useStyles();
  const c = usePalette();
  const hue = ink(c.refreshBg, c.surface);
  return (
    <View style={[style, styles.wrap]}>
      {enabled && onRefresh ? (
        <View style={styles.bar}>
          <Pressable
            role="button"
            aria-busy={refreshing}
            disabled={refreshing}
            onPress={onRefresh}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={hue} />
            ) : (
              <Feather aria-hidden name="refresh-cw" size={14} color={hue} />
            )}
            <Text style={[styles.label, { color: hue }]}>{t('Refresh')}</Text>
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  wrap: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  // A finger-sized target around the small label.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: 44,
    borderRadius: 14,
    columnGap: 6,
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: 'light', fontSize: 13 },
}));
