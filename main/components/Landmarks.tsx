import { Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A stack header as the page's banner landmark. */
export function bannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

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
