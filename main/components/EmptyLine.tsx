import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';

export interface EmptyLineProps {
  text: string;
  /** A second, smaller line: what the person can do about it. */
  hint?: string;
  icon?: ComponentProps<typeof Feather>['name'];
  /** The ground it sits on, when not the page's (inside a card). */
  onCard?: boolean;
  testID?: string;
}

/** What a successful but empty reply shows: a mark and a short friendly line. Never while loading or after a failure. */
export function EmptyLine({ text, hint, icon = 'inbox', onCard = false, testID = 'empty-line' }: EmptyLineProps) {
  const c = usePalette();
  const styles = useStyles();
  const ground = onCard ? c.surface : c.defaultContent;
  return (
    <View style={styles.box} testID={testID} accessibilityRole="text">
      <Feather aria-hidden name={icon} size={onCard ? 24 : 32} color={markOn('#8A8A8A', ground)} />
      <Text style={[styles.text, { color: textOn('#555555', ground) }]}>{text}</Text>
      {hint ? <Text style={[styles.hint, { color: textOn('#666666', ground) }]}>{hint}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  box: { alignItems: 'center', gap: 6, paddingVertical: 24, paddingHorizontal: 16 },
  text: { fontFamily: 'light', fontSize: 15, textAlign: 'center' },
  hint: { fontFamily: 'light', fontSize: 13, textAlign: 'center' },
}));
