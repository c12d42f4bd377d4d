/*
 * Passes press in, long press and press out straight from `Pressable` to the caller and keeps no
 * touch state, so what a press means is decided by the handlers it is given.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ShutterButtonProps {
  onPressIn: () => void;
  onLongPress: () => void;
  onPressOut: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The shutter's three touch events, from the touch system. */
export function ShutterButton({ onPressIn, onLongPress, onPressOut, style, children }: ShutterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Capturar"
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      style={style}
    >
      {children}
    </Pressable>
  );
}
