import { MenuTypes } from '@/main/vocabulary/codes';
import type { ReplyEnvelope } from '@/session/request';

/** One entry of a server menu, with the server's field names. */
export interface MenuEntry {
  menu_pk: number;
  menu_name?: string | null;
  menu_type?: number | null;
  menu_value?: string | null;
  menu_color?: string | null;
  menu_icon_color?: string | null;
  menu_icon_name?: string | null;
  menu_order?: number | null;
  menu_children?: MenuEntry[] | null;
  [key: string]: unknown;
}

export const FALLBACK_COLOR = '#333333';
export const MENU_TITLE_COLOR = '#2B2B2B';
export const FALLBACK_ICON = 'external-link';

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

/** Copies the entry and its children with colours the screen can draw. */
export function normaliseEntry(entry: MenuEntry): MenuEntry {
  const menu_color = isHexColor(entry.menu_color) ? entry.menu_color : FALLBACK_COLOR;
  const menu_icon_color = isHexColor(entry.menu_icon_color) ? entry.menu_icon_color : menu_color;
  const copy: MenuEntry = { ...entry, menu_color, menu_icon_color };
  if (Array.isArray(entry.menu_children)) copy.menu_children = normaliseMenu(entry.menu_children);
  return copy;
}

export function normaliseMenu(entries: readonly MenuEntry[]): MenuEntry[] {
  return entries.filter((e) => typeof e === 'object' && e !== null).map(normaliseEntry);
}

/** The body fields, in the order the server expects them. */
export function menuRequestFields(menuPk: number) {
  return { sort: 'menu_order', dir: 'ASC', start: 0, limit: 0, menu_pk: menuPk };
}

/** The entries to show: the children of the asked menu, the first result; empty on anything else. */
export function menuFromReply(reply: ReplyEnvelope<MenuEntry> | undefined): MenuEntry[] {
  if (!reply || reply.success !== true || !Array.isArray(reply.results) || reply.results.length === 0) return [];
  const children = reply.results[0]?.menu_children;
  return Array.isArray(children) ? normaliseMenu(children) : [];
}

export type MenuTap =
  | { kind: 'submenu'; title: string; menuPk: number }
  | { kind: 'page'; title: string; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'logout' }
  | { kind: 'none' };

/** What a tap on the entry does. */
export function menuTap(entry: MenuEntry): MenuTap {
  const title = entry.menu_name ?? '';
  const value = entry.menu_value ?? '';
  switch (entry.menu_type) {
    case MenuTypes.MENU_SUBMENU:
      return { kind: 'submenu', title, menuPk: entry.menu_pk };
    case MenuTypes.MENU_WEB_INTERNAL:
      return { kind: 'page', title, url: value };
    case MenuTypes.MENU_WEB_EXTERNAL:
    case MenuTypes.MENU_DEEPLINK:
      return { kind: 'outside', url: value };
    case MenuTypes.MENU_ACTION:
      return value === 'logout' ? { kind: 'logout' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** How a row is drawn; the colours are normalised already, so the fall-backs cover odd input only. */
export function rowLook(entry: MenuEntry, knownIcon: (name: string) => boolean) {
  const icon = entry.menu_icon_name && knownIcon(entry.menu_icon_name) ? entry.menu_icon_name : FALLBACK_ICON;
  return {
    icon,
    iconColor: entry.menu_icon_color || MENU_TITLE_COLOR,
    name: entry.menu_name || '-',
    color: entry.menu_color || MENU_TITLE_COLOR,
  };
}
