import type { ServerContext } from '../context';
import type { Db } from '../db';
import { ok } from './envelope';
import { parseListQuery, sqlAnd, type ListQuery, type ListSpec, type SqlPart } from './filters';

/**
 * One page of a list and the count of all matching rows.
 * `select` is trusted SQL up to (not including) WHERE, e.g. "SELECT i.* FROM invoice i";
 * `scope` limits the rows to the signed-in subscriber's and is joined with the request's filter.
 */
export function selectPage<T>(
  db: Db,
  select: string,
  scope: SqlPart,
  query: ListQuery,
): { results: T[]; total: number } {
  const where = sqlAnd(scope, query.where);
  const total = db
    .prepare(`SELECT COUNT(*) FROM (${select} WHERE ${where.sql})`)
    .pluck()
    .get(...where.params) as number;
  const results = db
    .prepare(`${select} WHERE ${where.sql} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
    .all(...where.params, query.limit, query.start) as T[];
  return { results, total };
}

/**
 * The reply of a list path: the page the request's filter, sort and paging ask for within `scope`,
 * each page's rows passed through `shape` where the path adds to them; a bad filter is refused.
 */
export function listReply<T>(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  body: unknown,
  spec: ListSpec,
  select: string,
  scope: SqlPart,
  shape: (rows: T[]) => unknown[] = (rows) => rows,
) {
  const query = parseListQuery(body, spec, new Date(ctx.now()));
  if (!query.ok) return query.reply;
  const page = selectPage<T>(ctx.db, select, scope, query);
  return ok(shape(page.results), page.total);
}
