import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_WIDTH } from '@/main/navigation/screenOptions';

/**
 * A screen of two parts. On a wide window `side` stands beside `children`, or, when there is no side
 * part, `children` keep a readable column; otherwise `children` alone, where the caller has placed the
 * side part in its phone order.
 */
export function TwoParts({ wide, side, children }: { wide: boolean; side: ReactNode; children: ReactNode }) {
  if (!wide) return <>{children}</>;
  if (side === null || side === undefined || side === false) return <View style={styles.single}>{children}</View>;
  return (
    <View style={styles.parts}>
      <View style={styles.part}>{children}</View>
      <View style={styles.part}>{side}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  single: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  parts: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 16 },
  part: { flex: 1, minWidth: 0 },
});
