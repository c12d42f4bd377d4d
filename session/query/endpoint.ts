import type { RequestOptions } from '@/session/auth/types';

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
}

/** A feature's endpoints by name. */
export type EndpointTable = Readonly<Record<string, Endpoint<never>>>;

/** Declares an endpoint, its query type inferred from the body builder. */
export const endpoint = <Q = void>(spec: Endpoint<Q>): Endpoint<Q> => spec;

/** What `apiCallAction` is given for this endpoint and query. */
export function requestOf<Q>(spec: Endpoint<Q>, query: Q): { path: string; options: RequestOptions } {
  return spec.body
    ? { path: spec.path, options: { method: 'POST', body: spec.body(query) } }
    : { path: spec.path, options: { method: 'POST' } };
}
