import { blend } from '@/config/contrast';
import type { MergedPalette } from '@/config/palette';
import { ink } from '@/config/theme';

const tabsOf = (c: MergedPalette): { activeTintColor?: string; inactiveTintColor?: string } =>
  c.header.tabBarOptions ?? {};

/** The active drawer item's highlight: the brand's active colour faded over the drawer. */
export function drawerActiveGround(c: MergedPalette): string {
  const active = tabsOf(c).activeTintColor;
  return active ? blend(active, c.surface, 0.12) : c.surface;
}

/** A drawer item's label and icon colour: the brand's tab colours, shaded until they read on what is behind them. */
export function drawerTint(c: MergedPalette, focused: boolean): string | undefined {
  const tabs = tabsOf(c);
  return focused ? ink(tabs.activeTintColor, drawerActiveGround(c)) : ink(tabs.inactiveTintColor, c.surface);
}
