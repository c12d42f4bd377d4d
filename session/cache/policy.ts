import type { KeepRule } from '@/session/query/endpoint';
import { keptRuleOf } from './keptRules';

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

/** True when a successful reply to this request is kept (and offered when the server cannot be reached). */
export function isCachedRequest(path: string, body: unknown): boolean {
  const rule = keptRuleOf(path);
  if (rule === 'never') return false;
  // A multipart body is an upload, never a read.
  if (body !== undefined && body !== null && typeof body !== 'string') return false;
  return BY_NAME[rule](new URLSearchParams(body ?? ''));
}
