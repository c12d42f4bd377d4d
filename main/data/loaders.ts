import type { ReplyEnvelope } from '@/session/request';
import type { Endpoint } from '@/session/query/endpoint';
import type { LoadFailed } from '@/session/query/loaded';
import { mainDataEndpoints } from './endpoints';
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
  endpoint: Endpoint;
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
    endpoint: mainDataEndpoints.invoiceDashboard,
    intervalMs: 45_000,
    state: 'stateInvoice',
    load: invoiceDashLoad,
    set: invoiceDashSet,
    payload: firstResult,
    logLevel: 'log',
  },
  {
    name: 'loadConfigSite',
    endpoint: mainDataEndpoints.siteConfig,
    intervalMs: 30_000,
    state: 'stateConfigSite',
    load: configSiteLoad,
    set: configSiteSet,
    payload: dataRecord,
    logLevel: 'log',
  },
  {
    name: 'loadConfigMobile',
    endpoint: mainDataEndpoints.mobileConfig,
    intervalMs: 30_000,
    state: 'stateConfigMobile',
    load: configMobileLoad,
    set: configMobileSet,
    payload: dataRecord,
    logLevel: 'error',
  },
  {
    name: 'loadSupportDash',
    endpoint: mainDataEndpoints.supportDashboard,
    intervalMs: 35_000,
    state: 'stateSupport',
    load: supportDashLoad,
    set: supportDashSet,
    payload: firstResult,
    logLevel: 'log',
  },
  {
    name: 'loadSupportConfig',
    endpoint: mainDataEndpoints.supportConfig,
    intervalMs: 35_000,
    state: 'stateSupport',
    load: supportConfigLoad,
    set: supportConfigSet,
    payload: dataRecord,
    logLevel: 'log',
  },
];

/** What a load's query came to, as the shared data sees it. */
export type LoadEvent =
  { kind: 'start' } | { kind: 'reply'; reply: ReplyEnvelope } | { kind: 'failed'; failure: LoadFailed };

/** What the shared data does at one event of a load: its action, or the console line of a fault. */
export interface LoadStep {
  action?: Action;
  log?: [level: 'log' | 'error', ...args: unknown[]];
}

class MissingResults extends Error {
  constructor(path: string) {
    super(`reply of ${path} has no results list`);
    this.name = 'MissingResults';
  }
}

/**
 * One event of a load: a start marks it loading; only a successful reply that holds what the state
 * reads is set. A failure leaves the data and the loading flag as they are, for the next tick.
 */
export function loaderStep(spec: LoaderSpec, event: LoadEvent): LoadStep {
  switch (event.kind) {
    case 'start':
      return { action: spec.load() };
    case 'reply': {
      const payload = spec.payload(event.reply);
      if (payload === undefined)
        return { log: [spec.logLevel, `FAILURE ${spec.name}`, new MissingResults(spec.endpoint.path)] };
      return { action: spec.set(payload) };
    }
    case 'failed':
      // The server said no (or answered nothing readable): the next tick asks again, without a line.
      return event.failure.outcome === 'thrown'
        ? { log: [spec.logLevel, `FAILURE ${spec.name}`, event.failure.cause] }
        : {};
  }
}
