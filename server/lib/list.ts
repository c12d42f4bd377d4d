import type { Db } from '../db';
import { sqlAnd, type ListQuery, type SqlPart } from './filters';

/**
 * One page of a list and the count of all matching rows.
 * `select` is trusted SQL up to (not including) WHERE, e.g. "SELECT i.* FROM invoice i";
 * `scope` limits the rows to the signed-in subscriber's and is joined with the request's filter.
 */
export function selectPage<T>(db: Db, select: string, scope: SqlPart, query: ListQuery): { results: T[]; total: number } {
  const where = sqlAnd(scope, query.where);
  const total = db.prepare(`SELECT COUNT(*) FROM (${select} WHERE ${where.sql})`).pluck().get(...where.params) as number;
  const results = db
    .prepare(`${select} WHERE ${where.sql} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
    .all(...where.params, query.limit, query.start) as T[];
  return { results, total };
}
