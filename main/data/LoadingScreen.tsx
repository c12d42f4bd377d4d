/*
 * Fills the page with a centred spinner and a text while the session loads, in colours taken from
 * the current palette.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { ink, themedStyles, usePalette } from '@/config/theme';

export function LoadingScreen() {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={ink(c.tintColor, c.surface, 3)} />
      <Text style={styles.text}>Carregando!</Text>
    </View>
  );
}

/**
 * Declared below the component yet ready in time, since it is assigned at module load, before any
 * render.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  text: { marginTop: 12, fontFamily: 'light', fontSize: 16, color: c.defaultColor },
}));
