import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppConfig } from '@/config';
import { CustomRefreshControl } from '@/main/components';

const nothing = () => undefined;

/** A plain page panel; its pull-to-refresh has nothing to reload. */
export default function PanelText() {
  return (
    <ScrollView style={styles.page} refreshControl={<CustomRefreshControl refreshing={false} onRefresh={nothing} />}>
      <Text style={styles.text}>teste</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.color.surface },
  text: { padding: 16, fontFamily: 'light', fontSize: 16, color: AppConfig.color.defaultColor },
});
