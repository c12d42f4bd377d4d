/*
 * Draws a menu button that opens the navigation drawer, and can offer the same action to the
 * Android back key. One callback serves both the press and `useBackKey`, so the two can't drift
 * apart. Colours and styles come from the theme hooks.
 */
import Feather from '@expo/vector-icons/Feather';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { useBackKey } from './useBackKey';

/**
 * Off unless asked for, so placing the button in a header does not by itself request the back key.
 */
export interface CustomButtonDrawProps {
  onBackButtonPressAndroid?: boolean;
}

/** The header's menu button: opens the drawer. */
export function CustomButtonDraw({ onBackButtonPressAndroid = false }: CustomButtonDrawProps) {
  const c = usePalette();
  const styles = useStyles();
  const navigation = useNavigation();
  // Memoised so that `useBackKey` gets the same function on each render until `navigation`
  // changes. The action is dispatched, so this button needs no reference to the drawer itself.
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  useBackKey(onBackButtonPressAndroid, openDrawer);

  return (
    <Pressable
      onPress={openDrawer}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      style={styles.button}
    >
      <Feather aria-hidden name="menu" size={30} color={c.header.headerTintColor} />
    </Pressable>
  );
}

/**
 * The 30-point icon with 10 of padding on each side is about 50 wide, and the minimum keeps the
 * height at 44. With a `hitSlop` of 8 all round, the touch area is roughly 66 by 60.
 */
const useStyles = themedStyles(() => ({
  button: { paddingHorizontal: 10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));
