import { Pressable } from 'react-native';

import { isEmptyFieldValue } from './fieldRules';
import { FieldBody, useStyles, type LabelledFieldProps } from './LabelledField';

export interface SectionTouchProps extends LabelledFieldProps {
  onPress?: () => void;
}

/** A labelled field that is one touch area and always shows something ("-" when empty). */
export function SectionTouch({ onPress, value, ...rest }: SectionTouchProps) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.block}>
      <FieldBody {...rest} value={isEmptyFieldValue(value) ? '-' : value} />
    </Pressable>
  );
}
