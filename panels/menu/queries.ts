import type { MenuEntry } from './menuRules';
import { menuEndpoint } from './endpoints';
import { useConfig } from '@/main/data/ConfigContext';
import { useServerQuery, type ServerQueryOptions } from '@/session/query/useServerQuery';

/**
 * One server menu. It waits for the mobile configuration, which names the menus' keys: asked
 * before, it would go out once with no key and again with it.
 */
export function useMenu(apiUrl: string, menuPk: number, options: ServerQueryOptions = {}) {
  const { menusReady } = useConfig();
  return useServerQuery<number, MenuEntry>(menuEndpoint(apiUrl), menuPk, {
    ...options,
    enabled: menusReady && options.enabled !== false,
  });
}
