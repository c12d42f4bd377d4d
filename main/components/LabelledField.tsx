import { isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppConfig } from '@/config';
import { SharedStyles } from '@/config/styles';
import { hasTitle, isEmptyFieldValue } from './fieldRules';

export type FieldValue = string | number | boolean | null | undefined | ReactNode;

export interface LabelledFieldProps {
  title?: string;
  value?: FieldValue;
  light?: boolean;
  styleTitle?: StyleProp<TextStyle>;
  styleValue?: StyleProp<TextStyle>;
}

// A list of styles lays each one, in order, over the base; RN arrays already merge that way.
function over(base: StyleProp<TextStyle>, extra: StyleProp<TextStyle> | undefined): StyleProp<TextStyle> {
  if (!extra) return base;
  return Array.isArray(extra) ? [base, ...extra] : [base, extra];
}

/** Label and value of the field, shared with the touchable variant. */
export function FieldBody({ title, value, light = false, styleTitle, styleValue }: LabelledFieldProps) {
  const titleBase = light ? styles.titleLight : SharedStyles.sectionSubTitle;
  const valueBase = light ? [styles.value, styles.valueLight] : styles.value;
  return (
    <>
      {hasTitle(title) ? <Text style={over(titleBase, styleTitle)}>{title}</Text> : null}
      {isValidElement(value) ? value : <Text style={over(valueBase, styleValue)}>{String(value)}</Text>}
    </>
  );
}

export function LabelledField(props: LabelledFieldProps) {
  if (isEmptyFieldValue(props.value)) return null;
  return (
    <View style={styles.block}>
      <FieldBody {...props} />
    </View>
  );
}

export const styles = StyleSheet.create({
  // An equal share of a row's width; stacked in a column, the field keeps its content's height (the web's
  // views may otherwise shrink to an equal share of the column and draw a wrapped value over the next label).
  block: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    marginBottom: 6,
    ...(Platform.OS === 'web' ? { minHeight: 'auto' } : null),
  },
  titleLight: { fontFamily: 'light', fontSize: 12, color: AppConfig.color.sectionSubTitleLight },
  value: { fontFamily: 'light', fontSize: 16, color: AppConfig.color.sectionSubText },
  valueLight: { color: AppConfig.color.sectionSubValueLight },
});
