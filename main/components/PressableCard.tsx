import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableCardProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card whose one action is the whole card: a finger-sized target however small its "+ Detalhes" is
 * drawn. A screen reader says it as one button named by its texts in the order they are drawn (no
 * label of its own, so the name is always what is shown); the texts are not read again one by one.
 * The test id sits on a wrapper, so the card is found inside it.
 */
export function PressableCard({ onPress, style, testID, children }: PressableCardProps) {
  return (
    <View testID={testID}>
      <Pressable onPress={onPress} accessibilityRole="button" style={style}>
        {children}
      </Pressable>
    </View>
  );
}
