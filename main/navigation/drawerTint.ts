import type { MergedPalette } from '@/config/palette';
import { ink } from '@/config/theme';

/** A drawer item's label and icon colour: the brand's tab colours, shaded until they read on the drawer. */
export function drawerTint(c: MergedPalette, focused: boolean): string | undefined {
  const tabs: { activeTintColor?: string; inactiveTintColor?: string } = c.header.tabBarOptions ?? {};
  return ink(focused ? tabs.activeTintColor : tabs.inactiveTintColor, c.surface);
}
