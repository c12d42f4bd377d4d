import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config';

export function LoadingScreen() {
  return (
    <View style={styles.page} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={AppConfig.color.tintColor} />
      <Text style={styles.text}>Carregando!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppConfig.color.surface },
  text: { marginTop: 12, fontFamily: 'light', fontSize: 16, color: AppConfig.color.defaultColor },
});
