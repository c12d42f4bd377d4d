/*
 * Picks the icon font component for a set name and draws one glyph from it at the given size and
 * colour.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import type { FormIconProps } from './formIcons';

export type { FormIconProps, FormIconType } from './formIcons';

const ICON_SETS = {
  'simple-line-icon': SimpleLineIcons,
  material: MaterialIcons,
  feather: Feather,
  ionicon: Ionicons,
} as const;

/** An icon of the forms, from the icon font of its set. */
export function FormIcon({ type, name, size, color }: FormIconProps) {
  // The cast gives the four sets one prop shape, since each types its own glyph names; a wrong
  // name therefore passes the type check.
  const Icon = ICON_SETS[type] as React.ComponentType<{ name: string; size: number; color?: string }>;
  return <Icon name={name} size={size} color={color} />;
}
