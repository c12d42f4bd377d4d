import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/config/theme';
import { useAuthStyles } from '@/config/styles';
import { t } from '@/i18n';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The forms' one button look; busy shows a spinner and ignores presses. */
export function FormButton({ title, onPress, busy = false, style }: FormButtonProps) {
  const c = usePalette();
  const auth = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [auth.buttonWrap, pressed && auth.buttonPressed, style]}
    >
      <LinearGradient
        colors={[c.gradColor1, c.gradColor2]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={auth.button}
      >
        {busy ? (
          <ActivityIndicator color="#FFFFFF" aria-label={t('Loading')} />
        ) : (
          <Text style={auth.buttonTitle}>{title}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}
