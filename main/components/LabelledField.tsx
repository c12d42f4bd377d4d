import { isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { ink, textOn, themedStyles, usePalette, useScheme, type Scheme } from '@/config/theme';
import { hasTitle, isEmptyFieldValue } from './fieldRules';

export type FieldValue = string | number | boolean | null | undefined | ReactNode;

export interface LabelledFieldProps {
  title?: string;
  value?: FieldValue;
  light?: boolean;
  styleTitle?: StyleProp<TextStyle>;
  styleValue?: StyleProp<TextStyle>;
  /** What the field is drawn on, so a status hue is shaded until it reads there. */
  ground?: string;
}

// A list of styles lays each one, in order, over the base; RN arrays already merge that way.
// The text colour that results is then shaded until it reads on the ground; in the dark a colour chosen for
// white grounds (a caller's "black") turns as light as it was dark.
function over(
  base: StyleProp<TextStyle>,
  extra: StyleProp<TextStyle> | undefined,
  ground: string,
  scheme: Scheme,
): StyleProp<TextStyle> {
  const style = !extra ? base : Array.isArray(extra) ? [base, ...extra] : [base, extra];
  const color = StyleSheet.flatten(style)?.color;
  if (typeof color !== 'string') return style;
  return [style, { color: scheme === 'dark' ? textOn(color, ground) : ink(color, ground) }];
}

/** Label and value of the field, shared with the touchable variant. */
export function FieldBody({ title, value, light = false, styleTitle, styleValue, ground }: LabelledFieldProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const c = usePalette();
  const scheme = useScheme();
  const under = ground ?? (light ? c.default.topBg : c.surface) ?? '#FFFFFF';
  const titleBase = light ? styles.titleLight : shared.sectionSubTitle;
  const valueBase = light ? [styles.value, styles.valueLight] : styles.value;
  return (
    <>
      {hasTitle(title) ? <Text style={over(titleBase, styleTitle, under, scheme)}>{title}</Text> : null}
      {isValidElement(value) ? value : <Text style={over(valueBase, styleValue, under, scheme)}>{String(value)}</Text>}
    </>
  );
}

export function LabelledField(props: LabelledFieldProps) {
  const styles = useStyles();
  if (isEmptyFieldValue(props.value)) return null;
  return (
    <View style={styles.block}>
      <FieldBody {...props} />
    </View>
  );
}

export const useStyles = themedStyles((c) => ({
  // An equal share of a row's width; stacked in a column, the field keeps its content's height (the web's
  // views may otherwise shrink to an equal share of the column and draw a wrapped value over the next label).
  block: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    marginBottom: 6,
    ...(Platform.OS === 'web' ? { minHeight: 'auto' } : null),
  },
  titleLight: { fontFamily: 'light', fontSize: 12, color: c.sectionSubTitleLight },
  value: { fontFamily: 'light', fontSize: 16, color: c.sectionSubText },
  valueLight: { color: c.sectionSubValueLight },
}));
