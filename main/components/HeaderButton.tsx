import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { themedStyles, usePalette } from '@/config/theme';
import { useBackKey } from './useBackKey';

export type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The icon sizes headers draw: 30 for the drawer and the panels, 24 for the invoice screens, 22
 * for the records screens. Each keeps the side padding it has always had.
 */
export type HeaderIconSize = 30 | 24 | 22;
const SIDE_PADDING: Record<HeaderIconSize, number> = { 30: 10, 24: 12, 22: 14 };

export interface HeaderButtonProps {
  icon?: FeatherName;
  onPress?: () => void;
  /** What a screen reader says; without it, the name the icon is known by (`ICON_LABELS`). */
  label?: string;
  size?: HeaderIconSize;
  /** Android's back key runs the same action while this screen is in front. */
  backKey?: boolean;
}

const nothing = () => undefined;

/** Spoken names of the icons headers use, so an icon-only button is still named. */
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

/** The header's one icon button. */
export function HeaderButton({
  icon = 'chevron-down',
  onPress = nothing,
  label,
  size = 30,
  backKey = false,
}: HeaderButtonProps) {
  const c = usePalette();
  const styles = useStyles();
  useBackKey(backKey, onPress);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? ICON_LABELS[icon] ?? icon}
      hitSlop={8}
      style={[styles.button, { paddingHorizontal: SIDE_PADDING[size] }]}
    >
      <Feather aria-hidden name={icon} size={size} color={c.header.headerTintColor} />
    </Pressable>
  );
}

// A finger-sized target around the icon; react-native-web does not apply hitSlop.
const useStyles = themedStyles(() => ({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));
