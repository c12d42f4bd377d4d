import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text } from 'react-native';

import { themedStyles } from '@/config/theme';
import type { FeatherName } from './HeaderButton';

export interface IconButtonProps {
  icon: FeatherName;
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** The smaller look of a button row inside a coloured band (the invoice view). */
  compact?: boolean;
}

/** A button with a white icon and title on the app's button colour. */
export function IconButton({ icon, title, onPress, disabled = false, compact = false }: IconButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[
        styles.button,
        compact ? styles.compact : styles.regular,
        disabled && (compact ? styles.compactDisabled : styles.disabled),
      ]}
    >
      <Feather aria-hidden name={icon} size={compact ? 16 : 18} color="#FFFFFF" />
      <Text style={[styles.title, compact && styles.compactTitle]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.gradColor1,
    minHeight: 44,
  },
  // Fills its share of a row of buttons.
  regular: {
    justifyContent: 'center',
    borderRadius: 20,
    paddingVertical: 9,
    paddingHorizontal: 16,
    marginTop: 8,
    flex: 1,
  },
  // On the band's own colour a fill alone would not show: a light edge and a veil make it a button.
  compact: {
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.85)',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  title: { color: '#FFFFFF', fontFamily: 'bold', fontSize: 14 },
  compactTitle: { fontSize: 13 },
  disabled: { opacity: 0.5 },
  compactDisabled: { opacity: 0.4 },
}));
