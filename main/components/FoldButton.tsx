import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface FoldButtonProps {
  open: boolean;
  onPress: () => void;
  color: string;
  size: number;
  /** What a screen reader calls it while the part is open, and while it is folded. */
  names?: { open: string; folded: string };
  style?: StyleProp<ViewStyle>;
}

const FOLD_NAMES = { open: 'Recolher', folded: 'Expandir' };

/** The chevron that folds a screen's head away and back: a finger-sized row across the head. */
export function FoldButton({ open, onPress, color, size, names = FOLD_NAMES, style }: FoldButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={open ? names.open : names.folded}
      style={[styles.fold, style]}
    >
      <Feather aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fold: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
