import type { RequestOptions } from '@/session/auth/types';
import { keepEndpoints } from '@/session/cache/keptRules';

/**
 * Which successful replies of an endpoint are kept on the device for reading offline:
 * every one, the first page of a list only, the newest operations of a conversation only, or none.
 */
export type KeepRule = 'always' | 'firstPage' | 'newestOperations' | 'never';

/** One request the app sends: where, how its form body is made from what it is asked, what is kept. */
export interface Endpoint<Q = void> {
  path: string;
  /** The form body (through `JsonToURLEncoded`); an endpoint without one sends a bare POST. */
  body?: (query: Q) => string;
  kept: KeepRule;
  /** How long an answer serves another screen that asks for it (by default each screen asks anew). */
  staleTime?: number;
  /** The answer is a page of the provider's site rather than a JSON reply; true for a usable one. */
  page?: (text: string) => boolean;
}

/** A feature's endpoints by name, as the reply cache reads them. */
export type EndpointTable = Readonly<Record<string, Pick<Endpoint, 'path' | 'kept'>>>;

/**
 * A feature's endpoints, declared once: the reply cache learns from here what of each path it keeps
 * (`session/cache/policy.ts`), as soon as the feature's code has loaded.
 */
export function endpointTable<T extends EndpointTable>(table: T): T {
  keepEndpoints(table);
  return table;
}

/** Declares an endpoint, its query type inferred from the body builder. */
export const endpoint = <Q = void>(spec: Endpoint<Q>): Endpoint<Q> => spec;

/** What `apiCallAction` is given for this endpoint and query. */
export function requestOf<Q>(spec: Endpoint<Q>, query: Q): { path: string; options: RequestOptions } {
  const options: RequestOptions = spec.body ? { method: 'POST', body: spec.body(query) } : { method: 'POST' };
  if (spec.page) options.page = spec.page;
  return { path: spec.path, options };
}
