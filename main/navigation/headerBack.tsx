import { HeaderBackButton } from '@react-navigation/elements';
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';

/** The stack's own back arrow, in a finger-sized target: its icon's box alone is 30 px. */
export function headerBack(props: StackHeaderLeftProps) {
  return props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;
}

const styles = StyleSheet.create({
  back: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    // The web's wider box keeps the arrow where it was drawn.
    ...(Platform.OS === 'web' ? { marginHorizontal: 4 } : null),
  },
});
