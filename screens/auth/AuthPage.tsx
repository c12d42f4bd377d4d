import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { usePalette } from '@/config/theme';
import { useAuthStyles } from '@/config/styles';
import { CurvedBackground } from './CurvedBackground';

/**
 * Background, light status bar, the logo and a scrolling column that keeps taps working over the keyboard.
 * `overlay` (the back button) sits in the column's top margin and scrolls with it: held over the page, it
 * would cover the fields scrolled under it.
 */
export function AuthPage({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  const c = usePalette();
  const auth = useAuthStyles();
  const insets = useSafeAreaInsets();
  return (
    <CurvedBackground bgColor={c.tintColor} bgSrc={AppConfig.bg} bgStatic={AppConfig.bgStatic}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={auth.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[auth.scroll, { paddingTop: 56 + insets.top, paddingBottom: 32 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {overlay}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </CurvedBackground>
  );
}

export function AuthLogo({ small = false }: { small?: boolean }) {
  const auth = useAuthStyles();
  return (
    <Image
      source={AppConfig.logo}
      style={small ? auth.logoBannerSmall : auth.logoBanner}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** Buttons stack on a tall window and sit side by side on a wide one. */
export function AuthButtons({ children }: { children: ReactNode }) {
  const auth = useAuthStyles();
  const { width, height } = useWindowDimensions();
  // Decided from the live window size, so turning the device switches the layout; a square window
  // counts as wide.
  return <View style={height > width ? auth.buttons : auth.buttonsRow}>{children}</View>;
}
