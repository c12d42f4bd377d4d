import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { usePalette } from '@/config/theme';
import { useAuth } from '@/session/auth/AuthContext';
import { ConfigContext, ICON_URL, type ConfigValue } from './ConfigContext';
import { LoadingScreen } from './LoadingScreen';
import { LOADERS, runLoader, type LoaderDeps, type StateName } from './loaders';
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
import { log } from '@/platform/log';

/** Shared configuration and dashboards of the main area, kept fresh on timers while mounted. */
export function ConfigProvider({ children }: { children?: ReactNode }) {
  const { apiCallAction, isLoaded } = useAuth();
  const color = usePalette();
  const [stateInvoice, dispatchInvoice] = useReducer(reducerInvoice, initialInvoiceState);
  const [stateSupport, dispatchSupport] = useReducer(reducerSupport, initialSupportState);
  const [stateConfigSite, dispatchConfigSite] = useReducer(reducerConfigSite, initialConfigSiteState);
  const [stateConfigMobile, dispatchConfigMobile] = useReducer(reducerConfigMobile, initialConfigMobileState);

  // The timers are set once; they reach the request operation through this ref.
  const call = useRef(apiCallAction);
  call.current = apiCallAction;

  useEffect(() => {
    let mounted = true;
    const dispatchers: Record<StateName, (action: Action) => void> = {
      stateInvoice: dispatchInvoice,
      stateSupport: dispatchSupport,
      stateConfigSite: dispatchConfigSite,
      stateConfigMobile: dispatchConfigMobile,
    };
    const deps: LoaderDeps = {
      call: (path) => call.current(path, {}),
      dispatch: (state, action) => dispatchers[state](action),
      isMounted: () => mounted,
      log: (level, ...args) => (level === 'error' ? log.error(...args) : log.info(...args)),
    };

    const timers = LOADERS.map((spec) => setInterval(() => void runLoader(spec, deps), spec.intervalMs));
    for (const spec of LOADERS) void runLoader(spec, deps);

    return () => {
      mounted = false;
      timers.forEach(clearInterval);
    };
  }, []);

  const value = useMemo<ConfigValue>(
    () => ({ iconUrl: ICON_URL, color, stateInvoice, stateSupport, stateConfigSite, stateConfigMobile }),
    [color, stateInvoice, stateSupport, stateConfigSite, stateConfigMobile],
  );

  return <ConfigContext.Provider value={value}>{isLoaded ? children : <LoadingScreen />}</ConfigContext.Provider>;
}
