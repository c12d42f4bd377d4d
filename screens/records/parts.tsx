/*
 * Draws the shared pieces of the record screens: cards, their heads, rows of fields and the
 * details link. Whether a piece is a button depends on `onPress`: with it the content is wrapped
 * in a pressable, without it in a plain view of the same style. A card that is itself the button
 * can therefore hold a head and a details link that are only drawn. Colours given for icons and
 * link text are fitted to the palette's surface before use.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ink, markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import { LabelledField, PressableCard, type FeatherName } from '@/main/components';

/** A list card; given its one action, the whole card is that action's button. */
export function Card({ children, testID, onPress }: { children: ReactNode; testID?: string; onPress?: () => void }) {
  const shared = useSharedStyles();
  if (onPress) {
    return (
      <PressableCard onPress={onPress} style={shared.listItem} testID={testID}>
        {children}
      </PressableCard>
    );
  }
  return (
    <View style={shared.listItem} testID={testID}>
      {children}
    </View>
  );
}

/** A card's head: icon and title, touchable when given an action. */
export function CardHead({
  icon,
  color,
  title,
  onPress,
}: {
  icon: FeatherName;
  color: string;
  title: string;
  onPress?: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  // Built once so that the plain and the touchable head show the same content.
  const body = (
    <>
      <Feather aria-hidden name={icon} size={20} color={markOn(color, c.surface)} />
      <Text style={styles.headTitle}>{title}</Text>
    </>
  );
  if (!onPress) return <View style={styles.head}>{body}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.head}>
      {body}
    </Pressable>
  );
}

/** Labelled fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}

/**
 * Without a colour, or with an empty one, `styleValue` stays undefined and the field keeps its own
 * text colour. A given colour is passed on unchanged.
 */
export function ColoredField({
  title,
  value,
  color,
  light,
  ground,
}: {
  title: string;
  value: string;
  color?: string;
  light?: boolean;
  ground?: string;
}) {
  return (
    <LabelledField
      title={title}
      value={value}
      light={light}
      ground={ground}
      styleValue={color ? { color } : undefined}
    />
  );
}

/** "+ Detalhes": its own button, or only drawn inside a card that is the button. */
export function DetailsButton({ onPress, color }: { onPress?: () => void; color?: string }) {
  const c = usePalette();
  const styles = useStyles();
  // The later entry of a style array wins, so a given colour replaces the default ink; null adds
  // nothing.
  const text = (
    <Text style={[styles.detailsText, color ? { color: textOn(color, c.surface) } : null]}>{`+ ${t('Details')}`}</Text>
  );
  if (!onPress) return <View style={styles.details}>{text}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.details}>
      {text}
    </Pressable>
  );
}

/**
 * `of(scheme)` fetches the shared styles for the scheme being built. Flattening gives a plain
 * object to spread, and the keys after the spread override it: `marginBottom: 0` leaves the
 * spacing below to `head`.
 */
export const useStyles = themedStyles((c, scheme) => ({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headTitle: {
    ...StyleSheet.flatten(useSharedStyles.of(scheme).sectionHeader),
    marginBottom: 0,
    marginLeft: 8,
    flexShrink: 1,
  },
  row: { flexDirection: 'row', columnGap: 8 },
  details: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4 },
  detailsText: { fontFamily: 'bold', fontSize: 14, color: ink(c.gradColor1, c.surface) },
}));
