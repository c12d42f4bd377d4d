import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { AppConfig } from '@/config';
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
  const c = AppConfig.color;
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
              <ActivityIndicator size="small" color={c.refreshBg} />
            ) : (
              <Feather aria-hidden name="refresh-cw" size={14} color={c.refreshBg} />
            )}
            <Text style={[styles.label, { color: c.refreshBg }]}>{t('Refresh')}</Text>
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
