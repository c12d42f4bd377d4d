import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_WIDTH } from '@/main/navigation/screenOptions';

export interface TwoPartsProps {
  /** From `useTwoPartsWindow()`: whether the window has room for both parts side by side. */
  wide: boolean;
  /** The second part; on a narrow window the caller places it among `children` in its phone order. */
  side: ReactNode;
  /** The side part comes first, at the start of the row (the phone shows it above the rest). */
  sideFirst?: boolean;
  /** The parts take the screen's height and each scrolls on its own, instead of sitting in one scroll view. */
  fill?: boolean;
  /** Both parts take half the row (the side holds something that needs its width, as the billet's bars). */
  even?: boolean;
  children: ReactNode;
}

/**
 * A screen of two parts. On a wide window `side` stands beside `children` (the side the narrower part), or,
 * when there is no side part, `children` keep a readable column; otherwise `children` alone.
 */
export function TwoParts({ wide, side, sideFirst = false, fill = false, even = false, children }: TwoPartsProps) {
  if (!wide) return <>{children}</>;
  if (side === null || side === undefined || side === false) return <View style={styles.single}>{children}</View>;
  const main = <View style={[styles.main, even && styles.half, fill && styles.fillPart]}>{children}</View>;
  const aside = <View style={[styles.side, even && styles.half, fill && styles.fillPart]}>{side}</View>;
  return (
    <View style={[styles.parts, fill && styles.fill]} testID="two-parts">
      {sideFirst ? aside : main}
      {sideFirst ? main : aside}
    </View>
  );
}

const styles = StyleSheet.create({
  single: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  parts: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 16 },
  fill: { flex: 1, alignItems: 'stretch' },
  main: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  // Room for a card's two columns of values (a MAC address on one line).
  side: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 340 },
  half: { flexGrow: 1, minWidth: 0 },
  fillPart: { minHeight: 0 },
});
