import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/config/theme';
import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** A mark before the title. */
  icon?: ComponentProps<typeof Feather>['name'];
  /** As wide as its place (the support screens' main button) instead of the pill's own width. */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The app's one button look, the brand's gradient pill; busy shows a spinner and ignores presses. */
export function FormButton({ title, onPress, busy = false, disabled = false, icon, stretch, style }: FormButtonProps) {
  const c = usePalette();
  const auth = useAuthStyles();
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [auth.buttonWrap, stretch && auth.buttonStretch, pressed && auth.buttonPressed, style]}
    >
      <LinearGradient
        colors={[c.gradColor1, c.gradColor2]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={[auth.button, stretch && auth.buttonStretchFill]}
      >
        {busy ? (
          <ActivityIndicator color="#FFFFFF" aria-label={t('Loading')} />
        ) : (
          <>
            {icon ? <Feather aria-hidden name={icon} size={16} color="#FFFFFF" style={auth.buttonIcon} /> : null}
            <Text style={auth.buttonTitle}>{title}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}
