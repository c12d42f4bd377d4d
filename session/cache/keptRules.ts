import type { EndpointTable, KeepRule } from '@/session/query/endpoint';

// What of each path's replies is kept, as the features' endpoint tables declare it. The tables enter
// it as they load, with the screens that send their requests: the cache never loads the screens' code.
const rules = new Map<string, KeepRule>();

/**
 * Takes in a feature's endpoints. Two endpoints may share a path (one invoice is asked for through
 * the list) but not disagree on what of it is kept.
 */
export function keepEndpoints(table: EndpointTable, into: Map<string, KeepRule> = rules): void {
  for (const { path, kept } of Object.values(table)) {
    const known = into.get(path);
    if (known !== undefined && known !== kept) throw new Error(`${path} is kept as ${known} and as ${kept}`);
    into.set(path, kept);
  }
}

/** The rule of a path; `never` for a path no table names. */
export const keptRuleOf = (path: string, from: ReadonlyMap<string, KeepRule> = rules): KeepRule =>
  from.get(path) ?? 'never';
