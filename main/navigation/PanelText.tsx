/*
 * Shows one fixed text in a scrolling page coloured from the theme.
 */
import { ScrollView, Text } from 'react-native';

import { themedStyles } from '@/config/theme';
import { CustomRefreshControl } from '@/main/components';

/**
 * Defined once outside the component, so each render passes the same handler; `refreshing` stays
 * false, so a pull starts no work.
 */
const nothing = () => undefined;

/** A plain page panel; its pull-to-refresh has nothing to reload. */
export default function PanelText() {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} refreshControl={<CustomRefreshControl refreshing={false} onRefresh={nothing} />}>
      <Text style={styles.text}>teste</Text>
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  text: { padding: 16, fontFamily: 'light', fontSize: 16, color: c.defaultColor },
}));
