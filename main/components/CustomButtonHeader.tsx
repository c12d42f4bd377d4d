/*
 * Draws an icon button for a header, with a press action that the Android back key can trigger
 * too. The icon decides the spoken label unless the caller gives one, and `useBackKey` receives
 * the same `onPress` as the button. Colours and styles come from the theme hooks.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { useBackKey } from './useBackKey';

/**
 * Taken from the icon component's own props, so a name it does not accept fails the type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export interface CustomButtonHeaderProps {
  onPress?: () => void;
  iconName?: FeatherName;
  /**
   * Asks for the back key to run `onPress`; false by default.
   */
  onBackButtonPressAndroid?: boolean;
  /** What a screen reader says; icon-only buttons need one. */
  accessibilityLabel?: string;
}

/**
 * Defined once outside the component, so a button without `onPress` hands `useBackKey` the same
 * function on every render.
 */
const nothing = () => undefined;

/** Labels for the icons the panels use, so an icon-only button is still named. */
const ICON_LABELS: Partial<Record<string, string>> = {
  'chevron-down': 'Fechar',
  x: 'Fechar',
  'arrow-left': 'Voltar',
  'chevron-left': 'Voltar',
  printer: 'Imprimir',
  'refresh-cw': 'Recarregar',
  filter: 'Filtrar',
  menu: 'Menu',
};

export function CustomButtonHeader({
  onPress = nothing,
  iconName = 'chevron-down',
  onBackButtonPressAndroid = false,
  accessibilityLabel,
}: CustomButtonHeaderProps) {
  const c = usePalette();
  const styles = useStyles();
  // `onPress` goes in as the caller made it. An inline arrow is a new function on each render of
  // the caller, so wrap it in `useCallback` where a stable one matters.
  useBackKey(onBackButtonPressAndroid, onPress);

  // The label is settled in order: the caller's, then the one for the icon, then the raw icon
  // name. `printer` reads "Imprimir", while an icon without an entry is read out by its English
  // name, so give new icons a label. The icon itself is hidden from screen readers, which leaves
  // one name per button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? ICON_LABELS[iconName] ?? iconName}
      hitSlop={8}
      style={styles.button}
    >
      <Feather aria-hidden name={iconName} size={30} color={c.header.headerTintColor} />
    </Pressable>
  );
}

/**
 * The minimum of 44 holds the button's height, since the 30-point icon has only horizontal
 * padding.
 */
const useStyles = themedStyles(() => ({
  button: { paddingHorizontal: 10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));
