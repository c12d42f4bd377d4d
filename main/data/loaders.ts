import type { ReplyEnvelope } from '@/session/request';
import {
  configMobileLoad,
  configMobileSet,
  configSiteLoad,
  configSiteSet,
  invoiceDashLoad,
  invoiceDashSet,
  supportConfigLoad,
  supportConfigSet,
  supportDashLoad,
  supportDashSet,
  type Action,
  type ServerRecord,
} from './state';

export type StateName = 'stateInvoice' | 'stateSupport' | 'stateConfigSite' | 'stateConfigMobile';

/** The part of the reply a set action carries; `undefined` means the reply lacks it (a failure). */
type PayloadOf = (reply: ReplyEnvelope) => ServerRecord | undefined;

export interface LoaderSpec {
  name: 'loadInvoiceDash' | 'loadConfigSite' | 'loadConfigMobile' | 'loadSupportDash' | 'loadSupportConfig';
  path: string;
  intervalMs: number;
  state: StateName;
  load: () => Action;
  set: (data: ServerRecord) => Action;
  payload: PayloadOf;
  logLevel: 'log' | 'error';
}

const isRecord = (v: unknown): v is ServerRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

// Dashboards read `results[0]`: a reply without the list is a fault, an empty list an empty record.
const firstResult: PayloadOf = (reply) => {
  if (!Array.isArray(reply.results)) return undefined;
  const first: unknown = reply.results[0];
  return isRecord(first) ? first : {};
};

const dataRecord: PayloadOf = (reply) => (isRecord(reply.data) ? reply.data : {});

/** In the order they run at mount. */
export const LOADERS: readonly LoaderSpec[] = [
  {
    name: 'loadInvoiceDash',
    path: '/invoice_ctl/invoice/dashboard',
    intervalMs: 45_000,
    state: 'stateInvoice',
    load: invoiceDashLoad,
    set: invoiceDashSet,
    payload: firstResult,
    logLevel: 'log',
  },
  {
    name: 'loadConfigSite',
    path: '/site_ctl/config/info',
    intervalMs: 30_000,
    state: 'stateConfigSite',
    load: configSiteLoad,
    set: configSiteSet,
    payload: dataRecord,
    logLevel: 'log',
  },
  {
    name: 'loadConfigMobile',
    path: '/mobile_ctl/config/info',
    intervalMs: 30_000,
    state: 'stateConfigMobile',
    load: configMobileLoad,
    set: configMobileSet,
    payload: dataRecord,
    logLevel: 'error',
  },
  {
    name: 'loadSupportDash',
    path: '/support_ctl/info/dashboard',
    intervalMs: 35_000,
    state: 'stateSupport',
    load: supportDashLoad,
    set: supportDashSet,
    payload: firstResult,
    logLevel: 'log',
  },
  {
    name: 'loadSupportConfig',
    path: '/support_ctl/config/get_data',
    intervalMs: 35_000,
    state: 'stateSupport',
    load: supportConfigLoad,
    set: supportConfigSet,
    payload: dataRecord,
    logLevel: 'log',
  },
];

export interface LoaderDeps {
  call: (path: string) => Promise<ReplyEnvelope | undefined>;
  dispatch: (state: StateName, action: Action) => void;
  isMounted: () => boolean;
  log: (level: 'log' | 'error', ...args: unknown[]) => void;
}

class MissingResults extends Error {
  constructor(path: string) {
    super(`reply of ${path} has no results list`);
    this.name = 'MissingResults';
  }
}

/**
 * One load: mark loading, ask, and set only a successful reply that arrives while still mounted.
 * Anything else leaves the data and the loading flag as they are, for the next tick to retry.
 */
export async function runLoader(spec: LoaderSpec, deps: LoaderDeps): Promise<void> {
  if (!deps.isMounted()) return;
  deps.dispatch(spec.state, spec.load());
  try {
    const reply = await deps.call(spec.path);
    if (!deps.isMounted() || !reply || reply.success !== true) return;
    const payload = spec.payload(reply);
    if (payload === undefined) throw new MissingResults(spec.path);
    deps.dispatch(spec.state, spec.set(payload));
  } catch (error) {
    deps.log(spec.logLevel, `FAILURE ${spec.name}`, error);
  }
}
