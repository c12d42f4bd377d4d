/*
 * Draws a pressable gradient bar whose title gives way to a spinner while `busy` is set. The
 * caller owns that flag; nothing here sets or clears it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '@/config';
import { AuthStyles } from '@/config/styles';
import { t } from '@/i18n';

export interface AuthButtonProps {
  title: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Applied last and to the outer pressable, so it overrides the shared wrap and pressed styles
   * but does not reach the gradient inside.
   */
  style?: StyleProp<ViewStyle>;
}

/** The account screens' one button look; busy shows a spinner and ignores presses. */
export function AuthButton({ title, onPress, busy = false, style }: AuthButtonProps) {
  // The label is set apart from the text because the title is not drawn while busy. The gradient
  // runs from x 1 to x 0, so `gradColor1` is at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [AuthStyles.buttonWrap, pressed && AuthStyles.buttonPressed, style]}
    >
      <LinearGradient
        colors={[AppConfig.color.gradColor1, AppConfig.color.gradColor2]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={AuthStyles.button}
      >
        {busy ? (
          <ActivityIndicator color="#FFFFFF" aria-label={t('Loading')} />
        ) : (
          <Text style={AuthStyles.buttonTitle}>{title}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}
