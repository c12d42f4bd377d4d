/*
 * Lists a subscriber's connections, their open session and their traffic by day or month, with
 * totals for the current period. Each handler passes the owner condition from mine and a ListSpec
 * of permitted fields to the shared list code; the totals use the same parser but run their own
 * aggregate. Usage and session rows carry no owner in these queries, so ownerJoin leads them
 * through the connection to its contract.
 */
import type { RouteModule, ServerContext } from '../context';
import type { Db } from '../db';
import { ok } from '../lib/envelope';
import { parseListQuery, sqlAnd, type ListQuery, type ListSpec, type SqlPart } from '../lib/filters';
import { listReply } from '../lib/list';
import { currentSubscriber } from '../lib/session';
import { dbDate } from '../lib/time';

/** Traffic totals as the app reads them (the columns keep their historical names). */
interface TotalRow {
  /**
   * Filled from the sum of usage_tx_byte, so it holds bytes; the field below does the same for
   * received traffic.
   */
  usage_tx_pkt: number;
  usage_rx_pkt: number;
}

/**
 * client_pk has no entry, so a request that filters by it is refused.
 */
const CONNECTION_LIST: ListSpec = {
  fields: {
    cpe_pk: { column: 'aaa_cpe.cpe_pk', type: 'number' },
    contract_number: { column: 'contract.contract_number', type: 'number' },
    plan_name: 'aaa_cpe.plan_name',
    cpe_username: 'aaa_cpe.cpe_username',
  },
  defaultSort: 'contract.contract_number ASC',
  tiebreak: 'aaa_cpe.cpe_pk',
};

const SESSION_LIST: ListSpec = {
  fields: {
    cpe_pk: { column: 's.cpe_pk', type: 'number' },
    session_date_add: { column: 's.session_date_add', type: 'date' },
  },
  defaultSort: 's.session_date_add DESC',
  tiebreak: 's.session_pk DESC',
};

/**
 * The key is the qualified name because that is what requests send. The const assertion keeps
 * 'number' and 'date' as literal types, which ListSpec needs.
 */
const USAGE_FIELDS = {
  'aaa_cpe.cpe_pk': { column: 'aaa_cpe.cpe_pk', type: 'number' },
  usage_date: { column: 'u.usage_date', type: 'date' },
} as const;

const USAGE_LIST: ListSpec = {
  fields: USAGE_FIELDS,
  sortable: ['usage_date'],
  defaultSort: 'u.usage_date ASC',
  tiebreak: 'u.usage_pk',
};

/**
 * usage_date is left out because the route fixes the date itself. selectTotal reads just the where
 * part of the parsed query, so the sort has no effect.
 */
const USAGE_TOTAL: ListSpec = {
  fields: { 'aaa_cpe.cpe_pk': USAGE_FIELDS['aaa_cpe.cpe_pk'] },
  sortable: [],
  defaultSort: '1',
};

/** Joins a row of `alias` to its connection and the connection's contract, which names the owner. */
const ownerJoin = (alias: string) =>
  `JOIN aaa_cpe ON aaa_cpe.cpe_pk = ${alias}.cpe_pk JOIN contract ON contract.contract_pk = aaa_cpe.contract_pk`;

/**
 * A table name cannot be a bound parameter, so the type restricts what is interpolated to two
 * literals.
 */
const usageSelect = (table: 'aaa_usage_day' | 'aaa_usage_month') =>
  `SELECT u.usage_pk, u.cpe_pk, aaa_cpe.cpe_username, u.usage_date, u.usage_tx_byte, u.usage_rx_byte
   FROM ${table} u ${ownerJoin('u')}`;

/** Sum of one period's traffic; no record when nothing was counted for it. */
function selectTotal(
  db: Db,
  table: 'aaa_usage_day' | 'aaa_usage_month',
  scope: SqlPart,
  query: ListQuery,
  date: string,
): TotalRow[] {
  // The parameters must follow the order of the placeholders: owner, request filter, then date.
  const where = sqlAnd(scope, query.where, { sql: 'u.usage_date = ?', params: [date] });
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(u.usage_tx_byte), 0) AS usage_tx_pkt, COALESCE(SUM(u.usage_rx_byte), 0) AS usage_rx_pkt
       FROM ${table} u ${ownerJoin('u')} WHERE ${where.sql}`,
    )
    .get(...where.params) as TotalRow & { n: number };
  // The count separates no row from a row of zeros: a day recorded with 0 bytes gives one record,
  // an unrecorded day gives an empty list.
  return row.n > 0 ? [{ usage_tx_pkt: row.usage_tx_pkt, usage_rx_pkt: row.usage_rx_pkt }] : [];
}

/**
 * Matches the date that monthly rows carry: 17 May 2024 gives 1 May. Noon leaves hours of margin
 * on both sides, so a small clock shift cannot move the date.
 */
function firstOfMonth(at: Date): string {
  return dbDate(new Date(at.getFullYear(), at.getMonth(), 1, 12));
}

export const connectionRoutes: RouteModule = (app, ctx: ServerContext) => {
  const guard = { preHandler: ctx.requireSession };
  // Every query reaches its rows through the subscriber's own contracts.
  const mine = (request: Parameters<typeof currentSubscriber>[0]): SqlPart => ({
    sql: 'contract.client_pk = ?',
    params: [currentSubscriber(request).client_pk],
  });

  app.post('/aaa_ctl/connection/list', guard, async (request) => {
    return listReply(
      ctx,
      request.body,
      CONNECTION_LIST,
      `SELECT aaa_cpe.*, contract.contract_number FROM aaa_cpe JOIN contract ON contract.contract_pk = aaa_cpe.contract_pk`,
      mine(request),
    );
  });

  app.post('/aaa_ctl/connection/session', guard, async (request) => {
    const select = `SELECT s.session_pk, s.cpe_pk, s.session_date_add, s.session_acct_time, s.session_mac, s.session_v4_ip,
                           s.session_tx_byte, s.session_rx_byte
                    FROM aaa_session s ${ownerJoin('s')}`;
    // The open-session condition joins the owner scope, so the request's own filter can narrow it
    // but not remove it.
    const current = sqlAnd(mine(request), { sql: 's.session_date_stop IS NULL', params: [] });
    return listReply(ctx, request.body, SESSION_LIST, select, current);
  });

  // One clock reading serves both the parser and the period, so they agree at midnight. Without a
  // connection term the sum covers all of the subscriber's connections.
  const total = (path: string, table: 'aaa_usage_day' | 'aaa_usage_month', period: (now: Date) => string) =>
    app.post(path, guard, async (request) => {
      const now = new Date(ctx.now());
      const query = parseListQuery(request.body, USAGE_TOTAL, now);
      // A refused query already carries its finished reply.
      if (!query.ok) return query.reply;
      return ok(selectTotal(ctx.db, table, mine(request), query, period(now)));
    });
  total('/aaa_ctl/usage/total_day', 'aaa_usage_day', dbDate);
  total('/aaa_ctl/usage/total_month', 'aaa_usage_month', firstOfMonth);

  const list = (path: string, table: 'aaa_usage_day' | 'aaa_usage_month') =>
    app.post(path, guard, async (request) => {
      return listReply(ctx, request.body, USAGE_LIST, usageSelect(table), mine(request));
    });
  list('/aaa_ctl/usage/list_day', 'aaa_usage_day');
  list('/aaa_ctl/usage/list_month', 'aaa_usage_month');
};
