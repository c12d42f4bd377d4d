import type { Permission } from './types';

/** True when some entry grants the group/app/act asked for; empty texts match any, but group and app may not both be empty. */
export function checkPermission(permissions: readonly Permission[], group: string, app: string, act: string): boolean {
  if (!group && !app) return false;
  return permissions.some(
    (entry) =>
      (!group || group === entry.view_group) && (!app || app === entry.view_app) && (!act || act === entry.view_act),
  );
}
