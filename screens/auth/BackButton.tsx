import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { AuthStyles } from '@/config/styles';
import { AuthIcon } from './AuthIcon';

/** The round arrow at the top left of the account screens. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      onPress={onPress}
      style={[
        AuthStyles.backButton,
        { top: AuthStyles.backButton.top + insets.top, left: AuthStyles.backButton.left + insets.left },
      ]}
    >
      <AuthIcon type="material" name="arrow-back" size={24} color={AppConfig.color.header.headerTintColor} />
    </Pressable>
  );
}
