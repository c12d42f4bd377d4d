import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppConfig } from '../../app/config';

/**
 * Browsers have no pull gesture: react-native-web wraps the list in this control, so it
 * draws the list, a progress bar while refreshing, and a button that asks for the refresh.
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
    <View style={[styles.wrap, style]}>
      {children}
      {refreshing ? (
        <View style={styles.progress} pointerEvents="none" role="progressbar" aria-label="Atualizando">
          <ActivityIndicator size="small" color={c.refreshTint} />
        </View>
      ) : null}
      {enabled && onRefresh ? (
        <Pressable
          role="button"
          aria-label="Atualizar lista"
          disabled={refreshing}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, { backgroundColor: c.refreshBg }, (pressed || refreshing) && styles.dim]}
        >
          <Feather name="refresh-cw" size={18} color={c.refreshTint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, position: 'relative' },
  progress: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    backgroundColor: 'rgba(48, 16, 107, 0.85)',
    borderRadius: 16,
    padding: 6,
  },
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  dim: { opacity: 0.5 },
});
