/*
 * Draws a wide button whose background runs from one palette colour to the other, left to right.
 * The outer Pressable takes the touch and holds the margins, while the gradient inside holds the
 * padding and the row, so the colour fills the whole button. The gradient follows the palette at
 * render time; icon and text stay white.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from '@/config/theme';

interface Props {
  title: string;
  /**
   * Typed from Feather's own props, so an icon name it doesn't know fails to compile.
   */
  icon?: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  disabled?: boolean;
}

/** The support screens' main button, in the brand's two gradient colours. */
export function GradientButton({ title, icon, onPress, disabled }: Props) {
  const c = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={styles.wrap}
    >
      <LinearGradient
        colors={[c.gradColor1, c.gradColor2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        {icon ? <Feather aria-hidden name={icon} size={18} color="#FFFFFF" /> : null}
        <Text style={styles.text}>{` ${title}`}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * These styles use no palette colour, so they can be created once for the module.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginVertical: 16 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    paddingVertical: 12,
  },
  text: { color: '#FFFFFF', fontFamily: 'bold', fontSize: 15 },
});
