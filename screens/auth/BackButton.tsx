/*
 * Draws the back arrow as a pressable that leaves the navigation to its `onPress`.
 */
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/config/theme';
import { useAuthStyles } from '@/config/styles';
import { FormIcon } from '@/main/components/FormIcon';

/** The round arrow at the top left of the account screens. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const c = usePalette();
  const auth = useAuthStyles();
  const insets = useSafeAreaInsets();
  // The insets are added to the style's own offsets, which therefore must be numbers: a `top` of
  // 10 under an inset of 47 would give 57, clear of the status bar.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={2}
      onPress={onPress}
      style={[auth.backButton, { top: auth.backButton.top + insets.top, left: auth.backButton.left + insets.left }]}
    >
      <FormIcon type="material" name="arrow-back" size={24} color={c.header.headerTintColor} />
    </Pressable>
  );
}
