import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { usePalette } from '@/config/theme';
import { useAuth } from '@/session/auth/AuthContext';
import { QueryProvider } from '@/session/query/QueryProvider';
import { useServerQuery } from '@/session/query/useServerQuery';
import { log } from '@/platform/log';
import { ConfigContext, ICON_URL, type ConfigValue } from './ConfigContext';
import { LoadingScreen } from './LoadingScreen';
import { LOADERS, loaderStep, type LoaderSpec, type LoadStep } from './loaders';
import {
  initialConfigMobileState,
  initialConfigSiteState,
  initialInvoiceState,
  initialSupportState,
  reducerConfigMobile,
  reducerConfigSite,
  reducerInvoice,
  reducerSupport,
  type Action,
} from './state';

const spec = (name: LoaderSpec['name']) => LOADERS.find((loader) => loader.name === name)!;

/**
 * One of the shared loads, polled on its interval through the query cache (the home reads the
 * dashboards from the same queries): its events go to the state's reducer. True once it has failed.
 */
function useSharedLoad(loader: LoaderSpec, dispatch: (action: Action) => void): boolean {
  const load = useServerQuery(loader.endpoint, undefined, { refetchInterval: loader.intervalMs });
  const apply = useRef((step: LoadStep) => {
    if (step.action) dispatch(step.action);
    if (step.log) {
      const [level, ...args] = step.log;
      if (level === 'error') log.error(...args);
      else log.info(...args);
    }
  });
  useEffect(() => {
    if (load.busy) apply.current(loaderStep(loader, { kind: 'start' }));
  }, [load.busy, loader]);
  useEffect(() => {
    if (load.reply) apply.current(loaderStep(loader, { kind: 'reply', reply: load.reply }));
  }, [load.reply, loader]);
  const { failed } = load;
  useEffect(() => {
    if (!failed) return;
    apply.current(loaderStep(loader, { kind: 'failed', failure: failed }));
  }, [failed, loader]);
  return failed !== undefined;
}

function SharedData({ children }: { children?: ReactNode }) {
  const { isLoaded } = useAuth();
  const color = usePalette();
  const [stateInvoice, dispatchInvoice] = useReducer(reducerInvoice, initialInvoiceState);
  const [stateSupport, dispatchSupport] = useReducer(reducerSupport, initialSupportState);
  const [stateConfigSite, dispatchConfigSite] = useReducer(reducerConfigSite, initialConfigSiteState);
  const [stateConfigMobile, dispatchConfigMobile] = useReducer(reducerConfigMobile, initialConfigMobileState);

  // In the order they go out at mount.
  useSharedLoad(spec('loadInvoiceDash'), dispatchInvoice);
  useSharedLoad(spec('loadConfigSite'), dispatchConfigSite);
  const mobileFailed = useSharedLoad(spec('loadConfigMobile'), dispatchConfigMobile);
  useSharedLoad(spec('loadSupportDash'), dispatchSupport);
  useSharedLoad(spec('loadSupportConfig'), dispatchSupport);

  // From the state, not the query: the menus' keys are in it from the same render on.
  const menusReady = stateConfigMobile.isConfigLoaded || mobileFailed;

  const value = useMemo<ConfigValue>(
    () => ({ iconUrl: ICON_URL, color, stateInvoice, stateSupport, stateConfigSite, stateConfigMobile, menusReady }),
    [color, stateInvoice, stateSupport, stateConfigSite, stateConfigMobile, menusReady],
  );

  return <ConfigContext.Provider value={value}>{isLoaded ? children : <LoadingScreen />}</ConfigContext.Provider>;
}

/**
 * The main area's server data: the query cache every screen reads through, and the shared
 * configuration and dashboards, kept fresh on their intervals while mounted. Leaving the main area
 * (signing out, changing account) empties the cache.
 */
export function ConfigProvider({ children }: { children?: ReactNode }) {
  return (
    <QueryProvider>
      <SharedData>{children}</SharedData>
    </QueryProvider>
  );
}
