import { mainDataEndpoints } from '@/main/data/endpoints';
import { homeEndpoints } from '@/main/home/endpoints';
import { menuEndpoints } from '@/panels/menu/endpoints';
import { billingEndpoints } from '@/screens/billing/endpoints';
import { connectionEndpoints } from '@/screens/connections/endpoints';
import { recordsEndpoints } from '@/screens/records/endpoints';
import { supportEndpoints } from '@/screens/support/endpoints';
import type { EndpointTable, KeepRule } from '@/session/query/endpoint';

/**
 * Which replies are kept for reading without a connection: what a subscriber looks up in a
 * hurry (dashboards, invoices and their codes, contracts and their notices, registration data,
 * tickets and the newest operations of a conversation, promotions, connections and their
 * traffic), and the configuration and server menus the main area is drawn from.
 * Lists are kept at their first page only; a later page, or an older or newer slice of a
 * conversation, is not.
 */
type BodyRule = (form: URLSearchParams) => boolean;

const always: BodyRule = () => true;

const firstPage: BodyRule = (form) => {
  const start = form.get('start');
  return start === null || Number(start) === 0;
};

/** The newest operations: no bound on the operation key (service orders have none either). */
const newestOperations: BodyRule = (form) => firstPage(form) && !whereNames(form, 'op_pk');

function whereNames(form: URLSearchParams, field: string): boolean {
  const where = form.get('where');
  if (!where) return false;
  try {
    const terms: unknown = JSON.parse(where);
    return (
      Array.isArray(terms) && terms.some((term) => term !== null && typeof term === 'object' && term.field === field)
    );
  } catch {
    // A filter the cache cannot read could name anything: keep nothing for it.
    return true;
  }
}

const BY_NAME: Readonly<Record<Exclude<KeepRule, 'never'>, BodyRule>> = { always, firstPage, newestOperations };

/**
 * The rule of each path, from the features' endpoint tables. Two endpoints may share a path (one
 * invoice is asked for through the list) but not disagree on what of it is kept.
 */
export function keepRules(tables: readonly EndpointTable[]): Readonly<Record<string, BodyRule>> {
  const rules: Record<string, BodyRule> = {};
  const named: Record<string, KeepRule> = {};
  for (const table of tables) {
    for (const { path, kept } of Object.values(table)) {
      if (named[path] !== undefined && named[path] !== kept) {
        throw new Error(`${path} is kept as ${named[path]} and as ${kept}`);
      }
      named[path] = kept;
      if (kept !== 'never') rules[path] = BY_NAME[kept];
    }
  }
  return rules;
}

const RULES = keepRules([
  mainDataEndpoints,
  homeEndpoints,
  menuEndpoints,
  billingEndpoints,
  recordsEndpoints,
  supportEndpoints,
  connectionEndpoints,
]);

/** True when a successful reply to this request is kept (and offered when the server cannot be reached). */
export function isCachedRequest(path: string, body: unknown): boolean {
  if (!Object.prototype.hasOwnProperty.call(RULES, path)) return false;
  // A multipart body is an upload, never a read.
  if (body !== undefined && body !== null && typeof body !== 'string') return false;
  return RULES[path](new URLSearchParams(body ?? ''));
}
