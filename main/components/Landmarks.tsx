import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The banner (a stack's header) is main/components/BannerHeader.tsx: the welcome, drawn before the
// stack's code has come, takes its landmark from here.

/** A screen's content as the page's main landmark. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** For a screen that holds a navigator whose own screens are landmarks already. */
export function NoLandmark({ children }: { children: ReactElement }) {
  return children;
}

const styles = StyleSheet.create({ main: { flex: 1 } });
