import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type TextStyle } from 'react-native';

/** The mark of a choice list drawn as a field: the browser's own goes with its square look. */
export function SelectArrow({ color }: { color: string }) {
  return (
    <View pointerEvents="none" style={styles.arrow}>
      <Feather aria-hidden name="chevron-down" size={20} color={color} />
    </View>
  );
}

/** The browser's own look of a `<select>` (square box, grey fill, its arrow), taken off. */
export const SELECT_RESET = { appearance: 'none', WebkitAppearance: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  arrow: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
