/*
 * Draws one glyph from either icon set in a square box and, when there is a count to show, lays a
 * red badge over its top right corner. The glyph's colour comes from drawerTint, so it follows the
 * palette and the focused state; the badge's text comes from badgeText, whose null means no badge
 * at all. The glyph is hidden from screen readers, which leaves the badge as the part they read.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { drawerTint } from './drawerTint';
import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { badgeText } from './badge';

export type DrawerIconSet = 'feather' | 'material';

export interface DrawerIconProps {
  name: string;
  type?: DrawerIconSet;
  focused?: boolean;
  badge?: unknown;
  size?: number;
  /** Catalogue key of what the badge counts, read out with the count. */
  badgeName?: string;
}

/**
 * The name prop is a plain string, so the casts to these two types are unchecked: it must exist in
 * the set that type selects.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** A drawer item's icon, with its count in a small badge at the top right when above 0. */
export function DrawerIcon({
  name,
  type = 'feather',
  focused = false,
  badge = 0,
  size = 22,
  badgeName,
}: DrawerIconProps) {
  const styles = useStyles();
  const c = usePalette();
  const color = drawerTint(c, focused);
  // Accepts a number or numeric text: '4' shows 4 and 2.7 shows 2, while 0, null or blank text
  // gives null.
  const text = badgeText(badge);
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {type === 'material' ? (
        <MaterialIcons aria-hidden name={name as MaterialName} size={size} color={color} />
      ) : (
        <Feather aria-hidden name={name as FeatherName} size={size} color={color} />
      )}
      {text !== null ? (
        <View
          style={styles.badge}
          testID="drawer-badge"
          role="img"
          aria-label={badgeName ? t(badgeName, { count: Number(text) }) : text}
        >
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    // The card's red, deep enough for the white count on it.
    backgroundColor: ink('#FF5454', '#FFFFFF'),
  },
  badgeText: { color: '#FFFFFF', fontFamily: 'bold', fontSize: 11 },
}));
