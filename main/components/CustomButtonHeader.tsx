import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '@/config';
import { useBackKey } from './useBackKey';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface CustomButtonHeaderProps {
  onPress?: () => void;
  iconName?: FeatherName;
  onBackButtonPressAndroid?: boolean;
  /** What a screen reader says; icon-only buttons need one. */
  accessibilityLabel?: string;
}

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
  useBackKey(onBackButtonPressAndroid, onPress);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? ICON_LABELS[iconName] ?? iconName}
      hitSlop={8}
      style={styles.button}
    >
      <Feather aria-hidden name={iconName} size={30} color={AppConfig.color.header.headerTintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
