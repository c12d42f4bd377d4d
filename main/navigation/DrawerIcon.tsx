import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { badgeText } from './badge';

export type DrawerIconSet = 'feather' | 'material' | 'ionicons';

export interface DrawerIconProps {
  name: string;
  type?: DrawerIconSet;
  focused?: boolean;
  badge?: unknown;
  size?: number;
}

type FeatherName = ComponentProps<typeof Feather>['name'];
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type IoniconName = ComponentProps<typeof Ionicons>['name'];

const tabColors: { activeTintColor?: string; inactiveTintColor?: string } = AppConfig.color.header.tabBarOptions ?? {};

/** A drawer item's icon, with its count in a small badge at the top right when above 0. */
export function DrawerIcon({ name, type = 'feather', focused = false, badge = 0, size = 22 }: DrawerIconProps) {
  const color = focused ? tabColors.activeTintColor : tabColors.inactiveTintColor;
  const text = badgeText(badge);
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {type === 'material' ? (
        <MaterialIcons name={name as MaterialName} size={size} color={color} />
      ) : type === 'ionicons' ? (
        <Ionicons name={name as IoniconName} size={size} color={color} />
      ) : (
        <Feather name={name as FeatherName} size={size} color={color} />
      )}
      {text !== null ? (
        <View style={styles.badge} testID="drawer-badge">
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: '#FF5454',
  },
  badgeText: { color: '#FFFFFF', fontFamily: 'bold', fontSize: 11 },
});
